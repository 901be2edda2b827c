// For benchmarks that import the application's modules in Node: a style sheet a module imports
// (as Vite builds them) is an empty module here, and a picture it imports is its address.
//   npx tsx --import ./bench/no-styles.mjs bench/<benchmark>.ts
import { register } from "node:module";

register(
  `data:text/javascript,${encodeURIComponent(`
export async function load(url, context, nextLoad) {
  if (/\\.css(\\?|$)/.test(url)) return { format: "module", source: "export default {};", shortCircuit: true };
  if (/\\.(svg|png|jpe?g|webp)(\\?|$)/.test(url))
    return { format: "module", source: "export default " + JSON.stringify(url) + ";", shortCircuit: true };
  return nextLoad(url, context);
}`)}`,
  import.meta.url,
);

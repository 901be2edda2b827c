/*
 * Prints the listed names that appear at most once, as whole words, in the file their entry gives.
 */
import { readFileSync } from "node:fs";
const lines = readFileSync("/tmp/ex/testsonly.txt", "utf8").trim().split("\n").filter((l) => l.startsWith("NAME"));
for (const l of lines) {
  const [, file, name] = l.split(" ");
  const text = readFileSync(file, "utf8");
  const count = (text.match(new RegExp(`\\b${name}\\b`, "g")) ?? []).length;
  if (count <= 1) console.log(file, name, "<-", l.split("<- ")[1]);
}

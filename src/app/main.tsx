import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StartScreen } from "./start-screen.tsx";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <StartScreen />
  </StrictMode>,
);

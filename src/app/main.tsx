import { installDesignTokens } from "../design-system/tokens/index.ts";
import { startApplication } from "./start.tsx";
import "./theme/app-theme.css";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
installDesignTokens();
startApplication(root);

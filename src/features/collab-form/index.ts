// The collaboration form's screens for the route table (loaded with the form's chunk).
export { CollabFormScreen } from "./form-page/collab-form.screen.tsx";

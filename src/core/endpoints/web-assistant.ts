// The web assistant's form of a lead, on the assistant's own host (not the back end's).

export const WEB_ASSISTANT_FORM_PATH = "/external-assignment";

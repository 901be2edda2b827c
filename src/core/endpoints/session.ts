// The back-end paths of sign-in: the role check and the signed-in Qen's profile.

export const ASSIGNED_PERMISSION_PATH = "/user-iam/permission/assigned";

export const QEN_PROFILE_PATH = "/agency/v2/qen/profile";

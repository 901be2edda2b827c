import placeholder from "./avatar_placeholder.svg";

/** The neutral picture of a person without a photo, 40 by 40. */
export function AvatarPlaceholder({ testId }: { readonly testId?: string }) {
  return <img src={placeholder} alt="" width={40} height={40} draggable={false} data-testid={testId} />;
}

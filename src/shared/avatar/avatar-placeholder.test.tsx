/*
 * Renders the placeholder in the test DOM and reads the image element back: its size attributes,
 * its source and the empty alt text that makes it decorative.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AvatarPlaceholder } from "./avatar-placeholder.tsx";

afterEach(cleanup);

it("draws the placeholder picture at 40 by 40, hidden from screen readers", () => {
  render(<AvatarPlaceholder testId="avatar" />);
  const image = screen.getByTestId("avatar") as HTMLImageElement;
  expect([image.width, image.height]).toEqual([40, 40]);
  expect(image.getAttribute("src")).toMatch(/avatar_placeholder.*\.svg|^data:image\/svg\+xml/);
  expect(image.alt).toBe("");
});

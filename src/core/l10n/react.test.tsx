/*
 * Renders one label outside and one inside a provider, to show that the context's default value
 * already carries the Indonesian texts.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Locale } from "./locale.ts";
import { LocalizationsProvider, useAppLocalizations, useLocale } from "./react.tsx";

function CallLabel() {
  const texts = useAppLocalizations();
  return (
    <span data-testid="label">
      {texts.call} {useLocale().toString()}
    </span>
  );
}

describe("LocalizationsProvider", () => {
  it("gives the Indonesian texts with or without a provider", () => {
    render(
      <>
        <CallLabel />
        <LocalizationsProvider locale={new Locale("in", "ID")}>
          <CallLabel />
        </LocalizationsProvider>
      </>,
    );
    // Only the locale differs: the default is "id", and "in_ID" is normalised to "id_ID".
    expect(screen.getAllByTestId("label").map((e) => e.textContent)).toEqual(["Call id", "Call id_ID"]);
  });
});

import { expect, type Page, test } from "@playwright/test";

interface Drawn {
  readonly tag: string;
  readonly text: string;
  readonly box: readonly number[];
  readonly font: string;
  readonly color: string;
}

/**
 * What the splash draws once its fonts are in: each element's place, size, text, font and
 * colours (the loader's dots by their place in the layout: the splash page's dots pulse).
 */
async function drawnSplash(page: Page): Promise<Drawn[]> {
  const splash = page.getByTestId("splash_screen");
  await expect(splash).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return splash.evaluate((main: HTMLElement) =>
    [main, ...main.querySelectorAll<HTMLElement>("*")].map((element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const dot = element.parentElement?.closest('[role="progressbar"]') != null;
      return {
        tag: element.tagName.toLowerCase(),
        text: element.children.length === 0 ? (element.textContent ?? "") : "",
        box: (dot
          ? [element.offsetLeft, element.offsetTop, element.offsetWidth, element.offsetHeight]
          : [rect.x, rect.y, rect.width, rect.height]
        ).map((n) => Math.round(n * 10) / 10),
        font: `${style.fontWeight} ${style.fontSize}/${style.lineHeight} ${style.fontFamily}`,
        color: `${style.color} on ${style.backgroundColor}`,
      };
    }),
  );
}

test("the index page draws the splash before any script runs, as the splash page then draws it", async ({
  page,
}) => {
  // No script arrives: what shows is the index page's own markup and style sheet.
  await page.route("**/assets/*.js", (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  const beforeScripts = await drawnSplash(page);
  expect(beforeScripts.map((drawn) => drawn.text).filter(Boolean)).toEqual([
    "Vantro",
    "Rekan kerja lapangan agensi Anda",
    "Powered by",
  ]);
  await expect(page.getByTestId("splash_screen").getByRole("progressbar", { name: "Memuat" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Orva" })).toBeVisible();
  await page.unrouteAll();

  // The start-up code has drawn the splash page, which waits for the local database: its
  // openings are never answered here, so the splash page stays. (A deep link: a signed-out
  // start at the application's own address draws the sign-in page instead of the splash page.)
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory["open"]>) {
      const request = open.apply(this, args);
      const listen = request.addEventListener.bind(request);
      request.addEventListener = ((
        type: string,
        listener: EventListener,
        options?: AddEventListenerOptions,
      ) =>
        listen(type, type === "success" ? () => {} : listener, options)) as typeof request.addEventListener;
      return request;
    };
  });
  await page.goto("/home");
  await expect(page.getByTestId("dot_loader")).toBeVisible();
  expect(await drawnSplash(page)).toEqual(beforeScripts);
});

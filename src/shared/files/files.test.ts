/*
 * Exercises the download path from address to opened file, together with the platform pieces
 * beneath it. The download tests pair fake cache files with a recording status object, so the
 * order of overlay changes and messages can be compared as plain arrays. The browser-backed
 * classes are tested directly instead, with their window, clipboard and object URL functions
 * replaced by stubs that record calls.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeCacheFiles, fileNameOf, isViewable, WebCacheFiles } from "../../platform/files/index.ts";
import { FakeTextSharer, WebTextSharer } from "../../platform/share/index.ts";
import { WebUrlLauncher } from "../../platform/url-launcher/index.ts";
import { DOWNLOAD_FAILED, downloadAndOpenFile, OPEN_FAILED } from "./files.ts";

describe("file names of downloads", () => {
  // The name is the last path segment, decoded once, without query or fragment. Separators that
  // appear through decoding become underscores, so "..%2F..%2Fetc%2Fpasswd" stays one name. An
  // undecodable segment is kept as it stands, an empty one gives "file", and a long name is cut to
  // 120 characters with its extension kept: 116 letters plus ".pdf".
  it.each([
    ["https://cdn.example.id/media/brochure.pdf", "brochure.pdf"],
    ["https://cdn.example.id/media/brosur%20promo.pdf?token=1#page=2", "brosur promo.pdf"],
    ["https://cdn.example.id/a/..%2F..%2Fetc%2Fpasswd", ".._.._etc_passwd"],
    ["https://cdn.example.id/a/what%3F%22%3C%3E%7C%5C*%3A.png", "what________.png"],
    ["https://cdn.example.id/a/line%0Abreak.txt", "line_break.txt"],
    ["https://cdn.example.id/", "file"],
    ["https://cdn.example.id/%E0%A4%A", "%E0%A4%A"],
    [`https://cdn.example.id/${"a".repeat(200)}.pdf`, `${"a".repeat(116)}.pdf`],
  ])("%s", (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});

/**
 * Stands in for the overlay notifier with just the two methods the file functions use, hence the
 * casts to never at the calls.
 */
function status() {
  const shown: boolean[] = [];
  const errors: string[] = [];
  let runs = 0;
  return {
    shown,
    errors,
    runWithOverlay: async <T>(work: () => Promise<T> | T): Promise<T> => {
      runs++;
      shown.push(true);
      try {
        return await work();
      } finally {
        // Overlapping runs share one overlay: false is recorded when the last of them ends,
        // whether it succeeded or threw.
        runs--;
        if (runs === 0) shown.push(false);
      }
    },
    postErrorMessage: (message: unknown) => void errors.push(String(message)),
  };
}

describe("downloading and opening a file", () => {
  it("stores the file under its name and opens it; the overlay comes and goes", async () => {
    const files = new FakeCacheFiles();
    const s = status();
    const http = { download: vi.fn(async () => new Uint8Array([1, 2, 3])) };
    expect(await downloadAndOpenFile(http, files, s as never, "https://x.id/m/brochure.pdf")).toBe(true);
    expect(files.opened).toEqual(["brochure.pdf"]);
    expect(s.shown).toEqual([true, false]);
    // The source must receive the address unchanged and both time limits.
    expect(http.download).toHaveBeenCalledWith("https://x.id/m/brochure.pdf", {
      timeout: { sendMs: 60_000, receiveMs: 60_000 },
    });
  });

  it("hides the overlay after a failed download and says so", async () => {
    const s = status();
    const http = { download: async () => Promise.reject(new Error("offline")) };
    expect(await downloadAndOpenFile(http, new FakeCacheFiles(), s as never, "https://x.id/a.pdf")).toBe(
      false,
    );
    expect(s.shown).toEqual([true, false]);
    expect(s.errors).toEqual([DOWNLOAD_FAILED]);
  });

  it("says so when the file cannot be opened", async () => {
    const files = new FakeCacheFiles();
    // Writing still succeeds here, so the expected message is the one for opening, not the one for
    // downloading.
    files.openCacheFile = async () => false;
    const s = status();
    await downloadAndOpenFile(
      { download: async () => new Uint8Array() },
      files,
      s as never,
      "https://x.id/a.pdf",
    );
    expect(s.errors).toEqual([OPEN_FAILED]);
  });

  it("shows pictures and PDFs in a tab and downloads the rest, or when the tab is refused", async () => {
    const opened: string[] = [];
    const downloaded: string[] = [];
    const revoked: string[] = [];
    let refuse = false;
    const files = new WebCacheFiles({
      open: (url) => {
        // A null window is how a browser reports a blocked tab; the file is then expected to be
        // downloaded.
        if (refuse) return null;
        opened.push(url);
        return {} as Window;
      },
      download: (_url, name) => void downloaded.push(name),
      createObjectURL: () => `blob:${opened.length + downloaded.length}`,
      revokeObjectURL: (url) => void revoked.push(url),
      // Deferred work runs at once, so the revoked URLs can be counted without waiting.
      later: (fn) => fn(),
    });
    await files.writeCacheFile(new Uint8Array([1]), "a.pdf");
    await files.writeCacheFile(new Uint8Array([1]), "b.csv");
    await files.openCacheFile("a.pdf");
    await files.openCacheFile("b.csv");
    refuse = true;
    await files.openCacheFile("a.pdf");
    // Three openings were asked for: a.pdf in a tab, b.csv as a download, and a.pdf again as a
    // download once tabs are refused. Each made an object URL, and all three must be revoked.
    expect(opened).toHaveLength(1);
    expect(downloaded).toEqual(["b.csv", "a.pdf"]);
    expect(revoked).toHaveLength(3);
    expect(await files.openCacheFile("missing.pdf")).toBe(false);
    // An SVG can carry script, so it does not count as viewable although it is a picture.
    expect(isViewable("image/svg+xml")).toBe(false);
  });
});

describe("sharing a text and opening links", () => {
  it("uses the share sheet, counts a closed sheet as done, copies without one, and fails with neither", async () => {
    // The Web Share API rejects with an AbortError when the user closes the sheet, which must not
    // surface as a failure.
    const abort = Object.assign(new Error("closed"), { name: "AbortError" });
    expect(await new WebTextSharer({ share: async () => Promise.reject(abort) }).shareText("t")).toBe(
      "shared",
    );
    const copied: string[] = [];
    expect(
      await new WebTextSharer({ clipboard: { writeText: async (t) => void copied.push(t) } }).shareText(
        "link",
      ),
    ).toBe("copied");
    expect(copied).toEqual(["link"]);
    await expect(new WebTextSharer({}).shareText("t")).rejects.toThrow();
    expect(await new FakeTextSharer().shareText("x")).toBe("shared");
  });

  it("opens https addresses in a new tab without a way back to this page, and no plain http or script", async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open } as unknown as Window);
    expect(await launcher.launchExternalUrl("https://youtu.be/a")).toBe(true);
    expect(await launcher.launchExternalUrl("http://youtube.com/watch?v=a")).toBe(false);
    expect(await launcher.launchExternalUrl("javascript:alert(1)")).toBe(false);
    // Exactly one call also proves that the two refused addresses never reached the window.
    expect(open).toHaveBeenCalledExactlyOnceWith("https://youtu.be/a", "_blank", "noopener");
  });
});

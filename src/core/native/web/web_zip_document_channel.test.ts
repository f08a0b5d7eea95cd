// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { LocalFiles } from "../local_files";
import { webZipDocumentChannel } from "./web_zip_document_channel";

/**
 * Assigning an array to a file input's `files` is refused, since it takes only a FileList, so the
 * property is redefined on the element itself before the change event tells of the choice.
 */
function choose(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error("no file input");
  Object.defineProperty(input, "files", { value: files });
  input.dispatchEvent(new Event("change"));
}

describe("webZipDocumentChannel", () => {
  it("keeps the picked zip under a path with its name until it is released", async () => {
    const channel = webZipDocumentChannel();
    // The pick is left pending: its input must already be in the document when `choose` looks for
    // it.
    const picked = channel.pick!(null) as Promise<string | null>;
    choose([new File(["zip"], "licence.zip", { type: "application/zip" })]);
    const path = await picked;
    expect(path).toMatch(/\/licence\.zip$/);
    expect((await LocalFiles.read(path!)).name).toBe("licence.zip");
    await channel.release!({ path });
    await expect(LocalFiles.read(path!)).rejects.toThrow();
  });
});

/*
 * Runs `ImagePicker.pickImages` with a fake file chooser and a fake JPEG encoder, while
 * `LocalFiles` stays real so the returned paths can be read back.
 */
import { describe, expect, it, vi } from "vitest";
import { ImagePicker } from "./image_picker";
import { LocalFiles } from "./local_files";

describe("ImagePicker", () => {
  it("re-encodes the picked images as JPEG at the asked quality, skipping other files", async () => {
    const choose = vi.fn(async () => [
      new File(["a"], "one.png", { type: "image/png" }),
      new File(["b"], "notes.txt", { type: "text/plain" }),
    ]);
    const jpegOf = vi.fn(
      async (_image: Blob, _quality: number) => new Blob(["jpeg"], { type: "image/jpeg" }),
    );
    const picker = new ImagePicker(choose, { jpegOf, pixelsOf: vi.fn() });

    const paths = await picker.pickImages({ quality: 90, multiple: true });

    expect(choose).toHaveBeenCalledWith({ multiple: true });
    expect(jpegOf).toHaveBeenCalledTimes(1);
    // The option runs from 0 to 100 but the encoder takes a fraction, so 90 arrives as 90 / 100 =
    // 0.9.
    expect(jpegOf.mock.calls[0][1]).toBe(0.9);
    expect(paths).toHaveLength(1);
    const file = await LocalFiles.read(paths[0]);
    expect([file.name, file.type]).toEqual(["one.jpg", "image/jpeg"]);
  });

  it("releases what it registered when an image cannot be decoded", async () => {
    const register = vi.spyOn(LocalFiles, "register");
    const release = vi.spyOn(LocalFiles, "release");
    // Both files have an empty type, which the picker accepts. The first is encoded and
    // registered, then the second fails, leaving one path that the caller would never receive and
    // could not release.
    const jpegOf = vi
      .fn()
      .mockResolvedValueOnce(new Blob(["jpeg"]))
      .mockRejectedValueOnce(new Error("No JPEG"));
    const picker = new ImagePicker(async () => [new File(["a"], "a.jpg"), new File(["b"], "b.jpg")], {
      jpegOf,
      pixelsOf: vi.fn(),
    });

    await expect(picker.pickImages({ quality: 90 })).rejects.toThrow("No JPEG");
    expect(release).toHaveBeenCalledWith(register.mock.results[0].value);
  });
});

/** Quality of the re-encoded check-in photo. */
const photoQuality = 0.82;

/** The camera photo re-encoded as JPEG at quality 82; the file as it came where the browser cannot. */
export async function compressedPhoto(file: File): Promise<File> {
  try {
    if (typeof createImageBitmap !== "function" || typeof document === "undefined") return file;
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (context === null) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", photoQuality),
    );
    if (blob === null) return file;
    return new File([blob], `${file.name.replace(/\.\w+$/, "")}.jpg`, { type: "image/jpeg" });
  } catch {
    // An image the browser cannot decode goes up as it is; the server judges it.
    return file;
  }
}

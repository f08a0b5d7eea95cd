/*
 * Checks how QualificationDocuments gathers picture addresses from loosely shaped server values:
 * plain text, JSON text, lists and maps, nested in one another. The result is a flat list of
 * usable web addresses in the order found, without repeats; unusable input adds nothing and does
 * not throw.
 */
import { describe, expect, it } from "vitest";
import { AppSettings } from "@/core/config/app_settings";
import { QualificationDocuments } from "./qualification_documents";

const licence = "https://img.example/licence.jpg";
const certificate = "https://img.example/certificate.jpg";
/**
 * Root-relative paths are expected on the protocol and host of the configured server, so the test
 * follows that setting.
 */
const platform = new URL(AppSettings.serverBaseUrl);

describe("QualificationDocuments.images", () => {
  // A map adds one picture, from the first of its keys that is usable and not yet collected. With
  // an ftp url it moves on to img and leaves path unread; with a url already in the list it takes
  // img as well.
  it.each<[string, unknown, string[]]>([
    ["a URL", licence, [licence]],
    ["a scheme-relative address with blanks", "  //img.example/a.jpg ", ["https://img.example/a.jpg"]],
    ["a root-relative path", "/uploads/a.jpg", [`${platform.protocol}//${platform.host}/uploads/a.jpg`]],
    ["a bare file name", "a.jpg", []],
    ["an ftp address", "ftp://img.example/a.jpg", []],
    ["a user name before the host", "https://user@img.example/a.jpg", []],
    ["an https address without host", "https:///a.jpg", []],
    ["a scheme-relative address without host", "///a.jpg", []],
    [
      "a JSON list of maps",
      JSON.stringify([
        { url: licence, img: "x" },
        { url: certificate, img: licence },
      ]),
      [licence, certificate],
    ],
    [
      "a map whose url is unusable",
      { url: "ftp://img.example/a.jpg", img: certificate, path: licence },
      [certificate],
    ],
    [
      "a map whose url repeats a picture",
      [licence, { url: licence, img: certificate }],
      [licence, certificate],
    ],
    ["a JSON map", `{"path": "${licence}"}`, [licence]],
    ["malformed JSON", "[licence", []],
    ["JSON inside JSON", JSON.stringify([JSON.stringify({ img: licence })]), [licence]],
    ["numbers, truth values and null", [1, true, null, { url: 5 }], []],
    ["repeats", [licence, licence, [licence]], [licence]],
  ])("collects %s", (_name, value, expected) => {
    expect(QualificationDocuments.images(value)).toEqual(expected);
  });

  it("collects from deeply nested JSON without failing", () => {
    // Deep enough that a walk using one call per level would risk overflowing the stack. The depth
    // is tried both as JSON text and as nested objects.
    const depth = 100_000;
    const text = `${"[".repeat(depth)}"${licence}"${"]".repeat(depth)}`;
    let nested: unknown = certificate;
    for (let level = 0; level < depth; level++) nested = { img: nested };
    expect(QualificationDocuments.images([text, nested])).toEqual([licence, certificate]);
  });
});

describe("QualificationDocuments fields", () => {
  // Both fields hold the same licence; it appears once, ahead of the certificate.
  it("gives a licence held by both business fields once", () => {
    expect(
      QualificationDocuments.business({ business_license: licence, license: [licence, certificate] }),
    ).toEqual([licence, certificate]);
  });

  it("reads the technician's certificates in key order", () => {
    // The record lists massage_certificate first, yet the licence comes out first, so the reader's
    // key order decides and not the record's. "x" is a bare name and is dropped.
    const record = { massage_certificate: certificate, license: `["${licence}"]`, health_certificate: "x" };
    expect(QualificationDocuments.technician(record)).toEqual([licence, certificate]);
    expect(QualificationDocuments.technician({ id: 5 })).toEqual([]);
  });
});

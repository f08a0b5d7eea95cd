import { describe, expect, it } from "vitest";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();

async function technicianAutograph(): Promise<string> {
  const reply = await standIn.call<Row>("index/coachAccountLogin", {
    body: { user_name: "13700137000", pass_word: "kelu1234" },
  });
  return String(reply.data.autograph);
}

/**
 * Takes the first row of the first page, so the demo data must hold at least one order of that pay
 * type; an empty list would throw here. The back argument chooses between system and dispatch
 * orders.
 */
async function firstOrder(autograph: string, back: "massage" | "dispatchother", payType: number) {
  const list = await standIn.call<Row>(`${back}/app/IndexCoach/orderList`, {
    headers: { autograph },
    body: { page: 1, pay_type: payType },
  });
  return Number((list.data.data as Row[])[0].id);
}

const recordingAdd = (autograph: string, body: Row) =>
  standIn.call("recording/app/Recording/recordingAdd", { headers: { autograph }, body });

async function uploadRecording(autograph: string, fields: Row, withFile = true): Promise<Envelope> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  // Three bytes are enough, since the road only refuses a missing or empty file.
  if (withFile) form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "audio/mp4" }), "s1.m4a");
  const s = encodeURIComponent("dispatchother/app/IndexCoach/uploadRecording");
  // No content type is set by hand, because fetch writes the multipart one with the boundary of
  // this form.
  const response = await fetch(`${standIn.server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`, {
    method: "POST",
    headers: { autograph },
    body: form,
  });
  return (await response.json()) as Envelope;
}

describe("service recording roads", () => {
  it("attach a link to the technician's own system order, the same link twice as one record", async () => {
    const coach = await technicianAutograph();
    const customer = await standIn.autographFor("13800138000");
    const orderId = await firstOrder(coach, "massage", 7);
    const dispatchId = await firstOrder(coach, "dispatchother", 6);
    const link = "http://127.0.0.1/demo/uploads/s1.m4a";

    expect(await recordingAdd(coach, { order_id: orderId, link })).toMatchObject({ code: 200, data: true });
    // The repeat has to succeed as well: the road keys a record by order and link, so the second
    // call finds it and adds nothing.
    expect(await recordingAdd(coach, { order_id: orderId, link })).toMatchObject({ code: 200, data: true });
    // The dispatch order is refused here although it is the technician's, because this road looks
    // among system orders only.
    for (const [who, body, code] of [
      [customer, { order_id: orderId, link }, 403],
      ["", { order_id: orderId, link }, 401],
      [coach, { order_id: dispatchId, link }, 400],
      [coach, { order_id: 99_999_999, link }, 400],
      [coach, { order_id: orderId, link: "javascript:alert(1)" }, 400],
      [coach, { order_id: orderId }, 400],
    ] as const) {
      expect(await recordingAdd(who, body), JSON.stringify(body)).toMatchObject({ code });
    }
  });

  it("archive a segment of the technician's own dispatch order", async () => {
    const coach = await technicianAutograph();
    const dispatchId = await firstOrder(coach, "dispatchother", 6);
    const hall = await standIn.call<Row>("dispatchother/app/IndexCoach/taskHall", {
      headers: { autograph: coach },
      query: "&page=1",
    });
    // An order still in the task hall is not yet the technician's own, so archiving to it must
    // fail.
    const waitingId = Number((hall.data.data as Row[])[0].id);

    expect(await uploadRecording(coach, { order_id: dispatchId, segment_id: "seg-1" })).toMatchObject({
      code: 200,
      data: true,
    });
    // The second segment id breaks the allowed pattern with its slash and space; the third is
    // valid and fails only for lack of a file.
    for (const [fields, withFile, code] of [
      [{ order_id: waitingId, segment_id: "seg-2" }, true, 400],
      [{ order_id: dispatchId, segment_id: "../x y" }, true, 400],
      [{ order_id: dispatchId, segment_id: "seg-3" }, false, 400],
    ] as const) {
      expect(await uploadRecording(coach, fields, withFile), JSON.stringify(fields)).toMatchObject({ code });
    }
    // Repeats the accepted segment without a sign-in, so the 401 can come only from the missing
    // autograph.
    expect(await uploadRecording("", { order_id: dispatchId, segment_id: "seg-1" })).toMatchObject({
      code: 401,
    });
  });
});

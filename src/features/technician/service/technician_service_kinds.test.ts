/*
 * Drives the business page's two service kinds through the real page state against a fake
 * transport. Each test loads a list, calls the actions as the view would, and then checks the
 * request bodies and the messages shown. Because actions start their requests without returning a
 * promise, the tests have to settle before they look at the outcome.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { TechnicianBusinessKind } from "../technician_business_kind";
import { TechnicianBusinessPageState } from "../technician_business_page_state";

/**
 * Builds the page for one kind with the test's canned replies. The settling lets the first load
 * finish, since both tests read listRows straight after this returns.
 */
async function businessPage(kind: TechnicianBusinessKind, arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(
    TechnicianBusinessPageState,
    (fixture) => ({ kind, repository: fixture.repository }),
    { role: AppRole.technician, arrange },
  );
  await settle(5);
  return page;
}

describe("the service kinds of the business page", () => {
  it("links the checked rows at their list price, then reloads", async () => {
    const page = await businessPage(TechnicianBusinessKind.serviceChoose, (fixture) =>
      fixture.transport.on(
        "massage/app/IndexCoach/coachNoServiceList",
        FakeReply.ok({
          data: [
            { order_id: 4, price: " ", coach_price: "66" },
            { id: 5, price: "77" },
          ],
        }),
      ),
    );
    // This row has no "id", so its "order_id" 4 becomes ser_id, and its blank price " " is passed
    // over for coach_price "66". Row 5 is never ticked and must be absent from the body.
    const [first] = page.state.listRows;
    page.state.services.toggle(first as JsonMap);
    page.state.services.joinServices();
    await settle(8);
    expect(jsonBodyOf(page.transport.requestsTo("massage/app/IndexCoach/serviceCoachAdd")[0]!)).toMatchObject(
      {
        data: [{ ser_id: 4, price: "66" }],
      },
    );
    expect(page.messenger.snackBars).toEqual(["服务关联成功"]);
    // One request from opening the page and one from the reload after the join.
    expect(page.transport.requestsTo("massage/app/IndexCoach/coachNoServiceList")).toHaveLength(2);
  });

  it("asks for a price, reprices with the trimmed text and deletes without asking", async () => {
    const page = await businessPage(TechnicianBusinessKind.serviceList, (fixture) =>
      fixture.transport.on(
        "massage/app/IndexCoach/serviceCoachList",
        FakeReply.ok({ data: [{ id: 3, coach_price: "50" }] }),
      ),
    );
    const row = page.state.listRows[0] as JsonMap;
    page.state.services.editPrice(row);
    expect(page.state.services.priceText).toBe("50");
    // Blank text must stop at the error and send nothing. That is why the first update request
    // found below is already the one with "60".
    page.state.services.setPriceText("  ");
    page.state.services.saveService();
    expect(page.state.services.priceError).toBe("请输入服务价格");
    page.state.services.setPriceText(" 60 ");
    page.state.services.saveService();
    await settle(8);
    page.state.services.deleteService(row);
    await settle(8);
    expect(
      jsonBodyOf(page.transport.requestsTo("massage/app/IndexCoach/serviceCoachUpdate")[0]!),
    ).toMatchObject({
      ser_id: 3,
      price: "60",
    });
    expect(page.transport.requestsTo("massage/app/IndexCoach/serviceCoachDel")).toHaveLength(1);
    expect(page.messenger.snackBars).toEqual(["价格修改成功，等待审核", "服务已删除"]);
    // No question was put to the user before the delete request went out.
    expect(page.messenger.confirms).toEqual([]);
  });
});

/*
 * Drives the technician's income, cash-out and cash-record page states against a fake transport,
 * checking the requests sent, the snack bars shown and the routes pushed. Three helpers,
 * openIncome, openForm and openRecords, arrange the replies, build the state and let its first
 * reads settle before a test acts. The income tests cover the day rules, the smallest amount and
 * the read made ahead of the page; the form tests cover validation and the posted body; the record
 * tests cover paging and chip switches. Held replies are used where the order of two overlapping
 * calls matters.
 */
import "#test/support/route_table";
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import {
  type ClientFixture,
  createClientFixture,
  FakeReply,
  jsonBodyOf,
  queryValue,
} from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { rolePageFor } from "./role_page_paths";
import { TechnicianIncomePage } from "./role_routes";
import { TechnicianCashOutPageState } from "./technician_cash_out_page_state";
import { TechnicianCashRecordPageState } from "./technician_cash_record_page_state";
import { type TechnicianIncomePageProps, TechnicianIncomePageState } from "./technician_income_page_state";
import { WithdrawalFundType } from "./withdrawal_rules";

const capCashInfo = "massage/app/IndexCoach/capCashInfo";
const carCashInfo = "massage/app/IndexCoach/coachCarCashInfo";
const applyWallet = "massage/app/IndexCoach/applyWallet";
const capCashList = "massage/app/IndexCoach/capCashList";

/**
 * Opens the income page with a fixed day and wallet reply. By default that is the service-fee
 * wallet on Thursday 2024-05-16, for a user whose id is 5.
 */
async function openIncome(info: JsonMap, options: { type?: number; day?: string; userInfo?: JsonMap } = {}) {
  const fixture = await createPageStateFixture(
    TechnicianIncomePageState,
    ({ repository }): TechnicianIncomePageProps => ({
      repository,
      type: options.type ?? 2,
      // The string has no zone, so it is parsed as local time. That matches the day rule, which
      // reads the local date and weekday, and keeps the cases stable in any time zone.
      clock: () => new Date(`${options.day ?? "2024-05-16"}T10:00:00`),
    }),
    {
      role: AppRole.technician,
      selection: null,
      userInfo: options.userInfo ?? { user_id: 5 },
      arrange: ({ transport }) => {
        // The service-fee reply nests the info under `data` while the car-fare reply is bare, so
        // the state has to read both shapes.
        transport.on(capCashInfo, FakeReply.ok({ data: info })).on(carCashInfo, FakeReply.ok(info));
      },
    },
  );
  await settle(2);
  return fixture;
}

describe("TechnicianIncomePageState", () => {
  // Rule 1 allows the 1st and the 16th; rule 2 allows Mondays, and 2024-05-13 is one while the
  // 14th is a Tuesday. Rule 0 restricts nothing.
  it.each([
    [1, "2024-05-16", null],
    [1, "2024-05-01", null],
    [1, "2024-05-15", "只有每月1号和16号可提现哦"],
    [2, "2024-05-14", "只有每周一可提现哦"],
    [2, "2024-05-13", null],
    [0, "2024-05-15", null],
  ])("rule %i on %s", async (code, day, refusal) => {
    const { state, messenger, navigator } = await openIncome(
      { cap_cash: "10.00", coach_service_wallet_cash_t_type: code },
      { day },
    );

    // Not awaited: an allowed withdrawal stays pending until the pushed form is popped, so
    // awaiting it here would hang the case.
    void state.withdraw();
    await settle();

    expect(messenger.snackBars).toEqual(refusal === null ? [] : [refusal]);
    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(
      refusal === null ? ["TechnicianCashOutPage"] : [],
    );
  });

  // Both checks would fail here, with a cap of 0 and the 15th under rule 1. Only the day's message
  // may appear. The call can be awaited because a refusal pushes no route.
  it("tests the day before the amount", async () => {
    const { state, messenger } = await openIncome(
      { cap_cash: 0, coach_service_wallet_cash_t_type: 1 },
      { day: "2024-05-15" },
    );

    await state.withdraw();

    expect(messenger.snackBars).toEqual(["只有每月1号和16号可提现哦"]);
  });

  // The smallest amount that can be withdrawn is 0.01. A missing `cap_cash` counts as nothing to
  // withdraw, even though `cash` holds 12.5, so the total is no substitute for the cap.
  it.each([
    ["0.009", ["暂无可提现金额哦"]],
    ["0.01", []],
    [undefined, ["暂无可提现金额哦"]],
  ])("cap %j", async (cap, messages) => {
    const { state, messenger } = await openIncome({ cap_cash: cap, cash: "12.5" });

    void state.withdraw();
    await settle();

    expect(messenger.snackBars).toEqual(messages);
  });

  // `id` stands in when `user_id` is absent, even as text, but a `user_id` that is present and 0
  // is not replaced by `id` 7.
  it.each([
    [{ user_id: 0, id: 7 }, false],
    [{ id: "7" }, true],
    [{}, false],
  ])("offers 提现 to user info %j: %j", async (userInfo, shown) => {
    const { state } = await openIncome({ cap_cash: "1" }, { userInfo });

    expect(state.hasCashAccount).toBe(shown);
  });

  // Rule code 1 on the 15th is a pair that refuses the service-fee wallet, so the pushed form
  // shows that the car-fare wallet ignores the code.
  it("shows the car-fare wallet with its unlimited rule and opens fund type 2 without a day rule", async () => {
    const { state, transport, navigator } = await openIncome(
      { cap_cash: "3.00", coach_service_wallet_cash_t_type: 1, freeze_cash: "9", deposit_cash: "0" },
      { type: 3, day: "2024-05-15" },
    );

    expect(state.title).toBe("车费提现");
    expect(state.ruleLine).toBe("每月提现不限次数");
    expect(state.figures.map(([label]) => label)).toEqual(["总收入", "未入账"]);
    expect(transport.requestsTo(carCashInfo)).toHaveLength(1);

    void state.withdraw();
    await settle();
    // Building the route gives a React element, whose props can be read without rendering the
    // form.
    const page = navigator.pushedRoutes[0]!.build() as { props: { fundType: number } };
    expect(page.props.fundType).toBe(WithdrawalFundType.carFare);
  });

  // Without a `type` the page reads the service-fee wallet. The query carries text, so "3" must be
  // turned into a number before it selects the car-fare wallet.
  it.each([
    [{}, capCashInfo],
    [{ type: "3" }, carCashInfo],
  ])(
    "reads its wallet once the route table gives it %j, before it is drawn, and takes that read",
    async (query, path) => {
      await TechnicianIncomePage.preload();
      const { repository, store, transport } = await createClientFixture({
        role: AppRole.technician,
        selection: null,
      });
      transport.on(path, FakeReply.ok({ cap_cash: "7.00" }));

      const page = await rolePageFor(
        repository,
        AppRole.technician,
        store,
        "technician/pages/income/index.vue",
        query,
      );
      // No page state exists yet, so this one request was sent while the route table was preparing
      // the page.
      expect(transport.requestsTo(path)).toHaveLength(1);

      // The state is made from the very props the route table produced, since those are what link
      // it to the read already answered.
      const { state, rebuilds } = createPageState(
        TechnicianIncomePageState,
        page!.props as TechnicianIncomePageProps,
      );
      // Answered before the page was made, the read is its first render, not drawn again as it mounts.
      expect([state.loading, state.info.cap_cash, rebuilds]).toEqual([false, "7.00", 0]);
      await settle(2);
      // Still one request after mounting: the state took over the early read instead of sending
      // its own.
      expect(transport.requestsTo(path)).toHaveLength(1);
      // A reload reads anew.
      await state.load();
      expect(transport.requestsTo(path)).toHaveLength(2);
    },
  );

  it("gives one page of two taps that come while the first one's reads are held", async () => {
    await TechnicianIncomePage.preload();
    const { repository, store, transport } = await createClientFixture({
      role: AppRole.technician,
      selection: null,
    });
    // Holding the reply keeps the first tap unfinished for as long as the test needs.
    const held = transport.hold(capCashInfo);
    const path = "technician/pages/income/index.vue";
    const first = rolePageFor(repository, AppRole.technician, store, path);
    // The first tap's read must be under way before the second tap comes, or the two would not
    // overlap.
    await held.reached;
    // The second tap resolves to null at once, without waiting for the held reply, so its caller
    // has no page to push.
    await expect(rolePageFor(repository, AppRole.technician, store, path)).resolves.toBeNull();
    held.release(FakeReply.ok({ cap_cash: "7.00" }));
    expect(await first).not.toBeNull();
    expect(transport.requestsTo(capCashInfo)).toHaveLength(1);
    // Once given, the next tap opens its page again.
    transport.on(capCashInfo, FakeReply.ok({ cap_cash: "7.00" }));
    // The block on a path lasts only while its page is being prepared; a block left in place would
    // give null here.
    expect(await rolePageFor(repository, AppRole.technician, store, path)).not.toBeNull();
  });

  // Two requests are expected: one from opening the page and one after the form closes. A reload
  // after the records as well would make three.
  it("reloads after the form closes, and not after the records", async () => {
    const { state, transport, navigator } = await openIncome({ cap_cash: "3.00", freeze_cash: "2" });

    const withdrawn = state.withdraw();
    // The form's route has to be pushed before it can be popped; the pop then lets the pending
    // withdrawal go on to its reload.
    await settle();
    navigator.pop();
    await withdrawn;
    const opened = state.openRecords();
    await settle();
    navigator.pop();
    await opened;

    expect(transport.requestsTo(capCashInfo)).toHaveLength(2);
  });
});

/**
 * Opens the cash-out form with `info` as the bare wallet reply; a test that submits with a
 * particular outcome adds its own `applyWallet` reply.
 */
async function openForm(info: JsonMap, fundType = WithdrawalFundType.serviceFee) {
  const fixture = await createPageStateFixture(
    TechnicianCashOutPageState,
    ({ repository }) => ({ repository, fundType }),
    {
      role: AppRole.technician,
      selection: null,
      arrange: ({ transport }) => void transport.on(capCashInfo, FakeReply.ok(info)),
    },
  );
  await settle(2);
  return fixture;
}

describe("TechnicianCashOutPageState", () => {
  // "Infinity" and "0x10" are there because JavaScript's `Number` accepts both, the latter as 16,
  // so a plain conversion is not enough. Method 0 with no remark would be refused too, which shows
  // that the amount is checked first.
  it.each(["", "abc", "0", "-5", "Infinity", "0x10"])("refuses the amount %j", async (amount) => {
    const { state, messenger, transport } = await openForm({ cap_cash: "100" });
    state.selectMethod(0);
    state.setAmount(amount);

    await state.submit();

    expect(messenger.snackBars).toEqual(["请输入提现金额"]);
    expect(transport.requestsTo(applyWallet)).toEqual([]);
  });

  // The cap is inclusive: 100 of 100 passes and 100.01 does not.
  it.each([
    ["100", []],
    ["100.01", ["提现金额不能大于可提现金额"]],
  ])("cap 100 with %s", async (amount, messages) => {
    const { state, messenger } = await openForm({ cap_cash: "100" });
    state.setAmount(amount);

    await state.submit();

    // The success notice is filtered out so that the table lists refusals only.
    expect(messenger.snackBars.filter((text) => text !== "提现申请已提交")).toEqual(messages);
  });

  // Method 0 is the offline transfer, and a remark of spaces counts as empty. With no cap in the
  // wallet info, the amount of 1000000 brings up no cap message here.
  it("asks offline transfers for the payee details", async () => {
    const { state, messenger } = await openForm({});
    state.setAmount("1000000");
    state.selectMethod(0);
    state.setRemark("   ");

    await state.submit();

    expect(messenger.snackBars).toEqual(["线下提现请填写到账信息"]);
  });

  // No method is selected, so `apply_transfer` 1 is the form's default. " 12.50 " is posted as the
  // number 12.5, and the page closes without a result.
  it("posts the parsed amount, the trimmed remark, the method and the fund type, then closes", async () => {
    const { state, messenger, transport, popped } = await openForm({ cap_cash: "100" });
    state.setAmount(" 12.50 ");

    await state.submit();

    expect(transport.requestsTo(applyWallet).map(jsonBodyOf)).toEqual([
      { apply_price: 12.5, text: "", apply_transfer: 1, type: 1 },
    ]);
    expect(messenger.snackBars).toEqual(["提现申请已提交"]);
    await expect(popped).resolves.toBeUndefined();
  });

  // Method 2 names the Alipay account and method 4 the bank card. The phone number keeps its first
  // and last three digits, the card its first and last four. In the last case the account read
  // fails: the tile is null, yet the withdrawal still goes through with the plain notice.
  it.each([
    [2, { alipay_number: "13800138000" }, "138***000", "提现申请已提交，到账账户：支付宝账户 138***000"],
    [
      4,
      { bank_card_id: "6222021234567890123" },
      "6222***0123",
      "提现申请已提交，到账账户：银行卡账户 6222***0123",
    ],
    [2, null, null, "提现申请已提交"],
  ])("names the account a transfer by method %s pays into", async (method, account, tile, notice) => {
    const fixture = await createPageStateFixture(
      TechnicianCashOutPageState,
      ({ repository }) => ({ repository, fundType: WithdrawalFundType.serviceFee }),
      {
        role: AppRole.technician,
        selection: null,
        arrange: ({ transport }) => {
          transport
            .on(capCashInfo, FakeReply.ok({ cap_cash: "100" }))
            .on(
              "massage/app/IndexCoach/getCoachWalletAccount",
              account === null ? FakeReply.fail(500, "账户读取失败") : FakeReply.ok(account),
            );
        },
      },
    );
    await settle(2);
    const { state, messenger } = fixture;
    state.selectMethod(method);
    state.setAmount("5");

    await state.submit();

    expect([state.payeeOf(method), messenger.snackBars]).toEqual([tile, [notice]]);
  });

  // After a refusal the amount stays in the field and `submitting` is false again, so the
  // technician can retry without typing it anew.
  it("keeps the input and shows the server's refusal", async () => {
    const { state, messenger, transport } = await openForm({ cap_cash: "100" });
    transport.on(applyWallet, FakeReply.fail(400, "今日提现次数已用完"));
    state.setAmount("5");

    await state.submit();

    expect(messenger.snackBars).toEqual(["今日提现次数已用完"]);
    expect(state.amountText).toBe("5");
    expect(state.submitting).toBe(false);
  });
});

/**
 * Makes record rows with ids counting from 1; the count matters because paging judges a page by
 * its length.
 */
const rowsOf = (count: number, status = 1) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, status, apply_price: "1.00" }));

/**
 * `arrange` registers replies before the state is built, because the first page of records is read
 * on opening.
 */
async function openRecords(type: number, arrange: (fixture: ClientFixture) => void) {
  const fixture = await createPageStateFixture(
    TechnicianCashRecordPageState,
    ({ repository }) => ({ repository, type }),
    { role: AppRole.technician, selection: null, arrange },
  );
  await settle(2);
  return fixture;
}

const pageOf = (request: Parameters<typeof queryValue>[0]) => queryValue(request, "page");

describe("TechnicianCashRecordPageState", () => {
  // When the reply has no `last_page`, a full page of 20 rows means there may be more, while 19
  // rows end the list.
  it.each([
    [20, true],
    [19, false],
  ])("a first page of %i rows without last_page asks for page 2: %j", async (count, more) => {
    const { state, transport } = await openRecords(2, ({ transport }) => {
      transport.on(capCashList, FakeReply.ok({ data: rowsOf(count) }), FakeReply.ok({ data: [] }));
    });

    state.onScroll({ offset: 0, maxExtent: 100 });
    await settle(2);

    expect(transport.requestsTo(capCashList).map(pageOf)).toEqual(more ? ["1", "2"] : ["1"]);
    // Page type 2 is sent as fund type 1, the service fee: the two numberings differ and must not
    // be mixed.
    expect(queryValue(transport.requestsTo(capCashList)[0]!, "type")).toBe("1");
  });

  // Page type 3 becomes fund type 2, and a chip tap starts again from page 1 with the chip's
  // status.
  it("sends the chip's status and the car fare's fund type", async () => {
    const { state, transport } = await openRecords(3, ({ transport }) => {
      transport.on(capCashList, FakeReply.ok({ data: rowsOf(2), last_page: 1 }));
    });

    await state.selectChip(3);

    const last = transport.requestsTo(capCashList).at(-1)!;
    expect([queryValue(last, "status"), queryValue(last, "page"), queryValue(last, "type")]).toEqual([
      "3",
      "1",
      "2",
    ]);
  });

  it("drops a later page held across a chip tap, and a failed new chip shows none of the old rows", async () => {
    const { state, transport } = await openRecords(2, ({ transport }) => {
      transport.on(capCashList, FakeReply.ok({ data: rowsOf(20), last_page: 3 }));
    });
    // The hold is set after the first page has loaded, so it catches the request for page 2.
    const held = transport.hold(capCashList);
    state.onScroll({ offset: 0, maxExtent: 100 });
    await held.reached;

    transport.on(capCashList, FakeReply.fail(500, "服务繁忙"));
    await state.selectChip(1);
    // The old list's page arrives only after the chip has changed, with 20 rows that would show up
    // below if they were still accepted.
    held.release(FakeReply.ok({ data: rowsOf(20, 2), last_page: 3 }));
    await settle(2);

    expect(state.list.rows).toEqual([]);
    // The tapped chip stays selected although its read failed, and the list is empty instead of
    // showing rows of another status.
    expect(state.statusFilter).toBe(1);
    expect(state.context.messenger.snackBar?.text).toBe("服务繁忙");
  });
});

/*
 * Exercises a session store from stored preferences through to its visible effects: the keys left
 * behind, the order of backend writes, the calls made to the native host and the number of
 * listener notices. Tests seed the preferences, open a store for one product role, act on it and
 * compare those effects. Many start a login, a logout or a selection change without awaiting it,
 * because the order of the calls and the moment the selection generation rises decide the result.
 * The scripted backend can refuse or hold a single write, which exposes rollback and queueing.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { testHost } from "#test/support/recording_native_host";
import {
  createScriptedStore,
  createStore,
  currentSelectionPreferences,
  legacySelection,
  newSelection,
  type Preferences,
  sessionPreferences,
} from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { WechatSelection } from "@/core/auth/wechat_selection";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import type { SessionStore } from "./session_store";

/**
 * Compared with toEqual, so the order of the stops is part of the expectation as well as their
 * number.
 */
const logoutCalls = [
  `${ChannelNames.native}#stopServiceCue`,
  `${ChannelNames.recording}#stopAll`,
  `${ChannelNames.location}#stop`,
];

/**
 * Listed in the order a logout removes them. Tests that compare it with storedKeys sort a copy, so
 * this order stays intact for the removal logs.
 */
const sessionKeys = [
  "autograph",
  "userInfo",
  "appRole",
  "coachCodeText",
  "sessionWechatSelection",
  "location",
  "cityInfo",
];

/** Everything a logout must keep. */
const keptPreferences: Preferences = {
  ...currentSelectionPreferences(legacySelection),
  privacyConsentRevision: 7,
  install_invitation_v1: '{"token":"inv"}',
  install_invitation_read_v1: true,
  xiaomi_ads_install_v1: '{"id":"x"}',
  app_update_last_prompt_v1: 1700000000000,
};

/**
 * Gives a value to each key in sessionKeys. Its session selection equals the current selection in
 * keptPreferences, so the two sets together form a consistent signed-in state.
 */
const fullSession: Preferences = {
  ...sessionPreferences({
    autograph: "t1",
    userInfo: { id: 1 },
    selection: legacySelection,
    coachCookie: "c=1",
  }),
  location: '{"lat":"30.1"}',
  cityInfo: '{"id":3}',
};

/**
 * Drops the call arguments, so tests see which stops ran and in what order but not what was passed
 * to them.
 */
function nativeCalls(): string[] {
  return testHost().calls.map((call) => `${call.channel}#${call.method}`);
}

/**
 * Returns an object rather than a number so that later notices show in the caller's copy. Counting
 * starts here, which leaves out notices sent while the store was being created.
 */
function countNotices(store: SessionStore): { count: number } {
  const notices = { count: 0 };
  store.addListener(() => notices.count++);
  return notices;
}

function storedKeys(store: SessionStore): string[] {
  return store.preferences.keys().sort();
}

describe("SessionStore.create", () => {
  // Only a stored role that differs from the product's role triggers the logout at creation; the
  // two matching rows keep all session keys and make no native call.
  it.each([
    ["customer product, technician session stored", AppRole.user, AppRole.technician, true],
    ["technician product, customer session stored", AppRole.technician, AppRole.user, true],
    ["customer product, customer session stored", AppRole.user, AppRole.user, false],
    ["technician product, technician session stored", AppRole.technician, AppRole.technician, false],
  ])("%s: logged out = %s", async (_case, product, storedRole, isCleared) => {
    const session = { ...fullSession, appRole: storedRole };
    const store = await createStore(product, { ...session, ...keptPreferences });

    expect(store.isLoggedIn).toBe(!isCleared);
    expect(nativeCalls()).toEqual(isCleared ? logoutCalls : []);
    // Both branches build a new array, so the sort below does not reorder sessionKeys.
    const expectedKeys = isCleared
      ? Object.keys(keptPreferences)
      : [...sessionKeys, ...Object.keys(keptPreferences)];
    expect(storedKeys(store)).toEqual(expectedKeys.sort());
  });

  // With no stored role, the technician product takes the same logout path as for a foreign
  // session. Later technician tests therefore seed appRole when they want a quiet start. The
  // generation stays 0 because no selection was changed.
  it("runs the logout steps in the technician product when nothing is stored", async () => {
    const store = await createStore(AppRole.technician);

    expect(nativeCalls()).toEqual(logoutCalls);
    expect(store.role).toBe(AppRole.technician);
    expect(store.wechatGeneration).toBe(0);
  });
});

describe("SessionStore readers", () => {
  // Covers both text that does not parse and text that parses to something other than a map, such
  // as an array, null or a string. The value 42 is stored as a number preference, for which
  // getString gives null.
  it.each([
    ["userInfo", "userInfo", "[1,2]"],
    ["userInfo", "userInfo", "null"],
    ["location", "location", "{broken"],
    ["location", "location", ""],
    ["cityInfo", "cityInfo", 42],
    ["cityInfo", "cityInfo", '"text"'],
  ] as const)("%s reads %j stored as an empty map", async (reader, key, stored) => {
    const store = await createStore(AppRole.user, { [key]: stored });

    expect(store[reader]).toEqual({});
  });

  it("gives a new map on every read", async () => {
    const store = await createStore(AppRole.user, fullSession);

    const info = store.userInfo;
    // Changing the returned map must not reach the store: the next read still gives id 1, not 99.
    info.id = 99;

    expect(store.userInfo).toEqual({ id: 1 });
    expect(store.userInfo).not.toBe(store.userInfo);
  });

  // The damaged text is well-formed JSON, so null has to come from a check of its content rather
  // than from a parse failure. The valid selection beside it must still be readable.
  it("reads a damaged selection as none and a valid one as its value", async () => {
    const store = await createStore(AppRole.user, {
      sessionWechatSelection: '{"channel":"new","revision":1,"config_id":0,"app_id":"wx"}',
      currentWechatSelection: JSON.stringify(newSelection.toJson()),
    });

    expect(store.sessionWechatSelection).toBeNull();
    expect(store.currentWechatSelection).toEqual(newSelection);
  });

  it("reads a stored session", async () => {
    const store = await createStore(AppRole.user, fullSession);

    expect([store.isLoggedIn, store.autograph, store.sessionRole, store.coachCookie]).toEqual([
      true,
      "t1",
      AppRole.user,
      "c=1",
    ]);
    expect(store.sessionWechatSelection).toEqual(legacySelection);
  });

  it("reads nobody signed in from missing or empty keys", async () => {
    const store = await createStore(AppRole.user, { autograph: "", appRole: "AppRole.technician" });

    expect([store.isLoggedIn, store.autograph, store.sessionRole, store.coachCookie]).toEqual([
      false,
      "",
      AppRole.user,
      "",
    ]);
  });

  // The match is exact, not a minimum: 7 gives consent in the customer product but not in the
  // technician product, which wants 5.
  it.each([
    [AppRole.user, 7, true],
    [AppRole.user, 5, false],
    [AppRole.technician, 5, true],
    [AppRole.technician, 7, false],
    [AppRole.user, null, false],
  ])("in the %s product, a stored revision %s gives consent = %s", async (role, revision, hasConsent) => {
    const prefs: Preferences = revision === null ? {} : { privacyConsentRevision: revision };
    // Seeding the product's own role keeps the technician rows clear of the logout at creation.
    const store = await createStore(role, { ...prefs, appRole: role });

    expect(store.hasPrivacyConsent).toBe(hasConsent);
  });
});

describe("SessionStore.saveSession", () => {
  it("writes the session keys in order and notifies once", async () => {
    // The current selection has to be stored first, since a login under a selection is refused
    // unless it equals the current one.
    const { store, backend } = await createScriptedStore(
      AppRole.user,
      currentSelectionPreferences(legacySelection),
    );
    const notices = countNotices(store);

    await store.saveSession("t1", { id: 5 }, { wechatSelection: legacySelection });

    // Four backend writes lead to one notice, so listeners do not see a session that is half
    // written.
    expect(backend.log).toEqual([
      "set sessionWechatSelection",
      "set autograph",
      "set appRole",
      "set userInfo",
    ]);
    expect([store.autograph, store.sessionRole, store.userInfo]).toEqual(["t1", AppRole.user, { id: 5 }]);
    expect(store.sessionWechatSelection).toEqual(legacySelection);
    expect(notices.count).toBe(1);
  });

  // The role is checked before the first write, which is why the log stays empty. The agent role
  // is refused as well, although it is neither product's own role.
  it.each([
    [AppRole.user, AppRole.technician],
    [AppRole.technician, AppRole.user],
    [AppRole.technician, AppRole.agent],
  ])("in the %s product refuses a %s session and writes nothing", async (product, role) => {
    const { store, backend } = await createScriptedStore(product, { appRole: product });
    const notices = countNotices(store);

    await expect(store.saveSession("t1", { id: 1 }, { role })).rejects.toThrow("当前 App 不支持此账号角色");

    expect(backend.log).toEqual([]);
    expect(notices.count).toBe(0);
  });

  // A missing current selection counts as a mismatch, just like a different one, and both are
  // caught before anything is written.
  it.each([
    ["another current selection", currentSelectionPreferences(newSelection)],
    ["no current selection", {}],
  ])("refuses a selection when %s is stored", async (_case, prefs) => {
    const { store, backend } = await createScriptedStore(AppRole.user, prefs);

    await expect(store.saveSession("t1", null, { wechatSelection: legacySelection })).rejects.toThrow(
      "公众号已切换，请重新登录",
    );

    expect(backend.log).toEqual([]);
  });

  // Saving again with the stored token is an update of the same session, so its selection stays. A
  // new token means a new session, which must not inherit the selection of the old one.
  it.each([
    ["the same token keeps", "t1", legacySelection],
    ["another token removes", "t2", null],
  ])("without a selection, %s the session selection", async (_case, token, expected) => {
    const store = await createStore(AppRole.user, { ...fullSession, ...keptPreferences });

    await store.saveSession(token, null);

    expect(store.autograph).toBe(token);
    expect(store.sessionWechatSelection).toEqual(expected);
    // Passing null as the user info leaves the stored map in place, even when the token changes to
    // t2.
    expect(store.userInfo).toEqual({ id: 1 });
  });

  it.each([
    // The login is already writing when the selection changes: its session is written and removed again.
    ["while the login is being written", false, logoutCalls, 2],
    // The login waits behind another write and fails at its turn before writing anything.
    ["while the login is queued", true, [], 1],
  ])("a customer login fails when the selection changes %s", async (_case, isQueued, calls, noticeCount) => {
    const store = await createStore(AppRole.user, {
      ...currentSelectionPreferences(legacySelection),
      cityInfo: "{}",
    });
    const notices = countNotices(store);

    // Re-applying the current selection neither notifies nor raises the generation, so its sole
    // effect here is to occupy the write chain ahead of the login.
    if (isQueued) void store.applyWechatSelection(legacySelection);
    const login = store.saveSession("t1", { id: 1 }, { wechatSelection: legacySelection });
    // Called in the same turn as the login, without awaiting it. The generation rises at this
    // call, so the login can detect the change although the change's own writes come later.
    const change = store.applyWechatSelection(newSelection);

    await expect(login).rejects.toThrow("公众号已切换，请重新登录");
    await change;
    expect(store.isLoggedIn).toBe(false);
    // The city is gone too, because a selection change in the customer product removes it along
    // with the session.
    expect(storedKeys(store)).toEqual(["currentWechatSelection"]);
    expect(store.currentWechatSelection).toEqual(newSelection);
    expect(nativeCalls()).toEqual(calls);
    // The change accounts for one notice in both rows; the row whose session was written and then
    // removed has one more.
    expect(notices.count).toBe(noticeCount);
  });

  // Technician sessions do not depend on the selection: the same overlap that fails a customer
  // login leaves the token, role and city in place. The two notices are one for the login and one
  // for the change.
  it("a technician login succeeds while the selection changes", async () => {
    const store = await createStore(AppRole.technician, {
      ...sessionPreferences({ autograph: "old", role: AppRole.technician }),
      ...currentSelectionPreferences(legacySelection),
      cityInfo: '{"id":3}',
    });
    const notices = countNotices(store);

    const login = store.saveSession("t1", { id: 1 }, { role: AppRole.technician });
    const change = store.applyWechatSelection(newSelection);
    await Promise.all([login, change]);

    expect([store.autograph, store.sessionRole]).toEqual(["t1", AppRole.technician]);
    expect(store.cityInfo).toEqual({ id: 3 });
    expect(notices.count).toBe(2);
    expect(nativeCalls()).toEqual([]);
  });

  // Each row refuses one step of the login. A null selection makes that first step a removal
  // instead of a write, hence the second row. Refusing "set userInfo" is the longest rollback,
  // since the three steps before it have already been accepted and must be undone.
  it.each([
    ["set sessionWechatSelection", newSelection],
    ["remove sessionWechatSelection", null],
    ["set autograph", newSelection],
    ["set appRole", newSelection],
    ["set userInfo", newSelection],
  ])(
    "a login over a stored session whose %s is refused leaves that session whole",
    async (entry, selection) => {
      const { store, backend } = await createScriptedStore(AppRole.user, {
        ...fullSession,
        ...currentSelectionPreferences(newSelection),
      });
      // Snapshots all stored keys with their values, so the comparison afterwards also catches a
      // stray change outside the session keys.
      const before = new Map(store.preferences.keys().map((key) => [key, store.preferences.get(key)]));
      backend.refused.add(entry);
      const notices = countNotices(store);

      await expect(store.saveSession("t2", { id: 2 }, { wechatSelection: selection })).rejects.toThrow(
        `refused ${entry}`,
      );

      expect(new Map(store.preferences.keys().map((key) => [key, store.preferences.get(key)]))).toEqual(
        before,
      );
      expect([store.autograph, store.userInfo, store.sessionWechatSelection]).toEqual([
        "t1",
        { id: 1 },
        legacySelection,
      ]);
      // Listeners hear nothing, because after the rollback the session they can read is the one
      // they already knew.
      expect(notices.count).toBe(0);
    },
  );

  // The second call carries token t1, which matches the stored session when it is made. By its
  // turn in the chain t2 is stored, and writing then would put the old session back over the new
  // login.
  it("refuses a re-save of the same session after another login replaced it", async () => {
    const store = await createStore(AppRole.user, { ...fullSession, ...keptPreferences });

    const otherLogin = store.saveSession("t2", null, { wechatSelection: legacySelection });
    const resave = store.saveSession("t1", { id: 2 });

    await otherLogin;
    await expect(resave).rejects.toThrow("登录身份已改变，请重新打开页面");
    // The id is still 1: the other login passed no user info, and the refused re-save did not get
    // to write its id 2.
    expect([store.autograph, store.userInfo]).toEqual(["t2", { id: 1 }]);
  });
});

describe("SessionStore write chain", () => {
  it("keeps a queued logout from starting until the login before it has finished", async () => {
    const { store, backend } = await createScriptedStore(AppRole.user);
    // Stops the login in the middle of its writes, which gives the queued logout an opening to
    // start too early if it did not wait.
    const hold = backend.hold("autograph");

    const login = store.saveSession("t1", null);
    const logout = store.clearSession();
    await hold.reached;
    await settle();

    expect(nativeCalls()).toEqual([]);
    // The held write is already logged although it has not finished. The removal before it comes
    // from logging in without a selection.
    expect(backend.log).toEqual(["remove sessionWechatSelection", "set autograph"]);

    hold.release();
    await Promise.all([login, logout]);
    // Skips the two entries checked above. The login finishes with its role, writing no user info
    // because it was given null, and only then do the seven removals follow.
    expect(backend.log.slice(2)).toEqual(["set appRole", ...sessionKeys.map((key) => `remove ${key}`)]);
    expect(store.isLoggedIn).toBe(false);
  });

  // The later call wins, so logoutFirst doubles as the expected signed-in state. A logout notifies
  // even when nobody is signed in, which makes two notices in both orders.
  it.each([
    ["a login then a logout", false],
    ["a logout then a login", true],
  ])("applies %s in the order they were called", async (_case, logoutFirst) => {
    const store = await createStore(AppRole.user);
    const notices = countNotices(store);

    const steps = logoutFirst
      ? [store.clearSession(), store.saveSession("t1", null)]
      : [store.saveSession("t1", null), store.clearSession()];
    await Promise.all(steps);

    expect(store.isLoggedIn).toBe(logoutFirst);
    expect(notices.count).toBe(2);
  });

  // One failure must not block the chain: the login's caller gets the refusal, while the logout
  // queued behind it runs in full. The single notice belongs to the logout.
  it("gives a failed write its own error and still runs the writes behind it", async () => {
    const { store, backend } = await createScriptedStore(AppRole.user, fullSession);
    backend.refused.add("set appRole");
    const notices = countNotices(store);

    const login = store.saveSession("t2", null);
    const logout = store.clearSession();

    await expect(login).rejects.toThrow("refused set appRole");
    await logout;
    expect(store.isLoggedIn).toBe(false);
    expect(nativeCalls()).toEqual(logoutCalls);
    expect(notices.count).toBe(1);
  });
});

describe("SessionStore logout", () => {
  it("stops native work, removes the session keys in order and keeps the rest", async () => {
    const { store, backend } = await createScriptedStore(AppRole.user, {
      ...fullSession,
      ...keptPreferences,
    });
    const notices = countNotices(store);
    // Stays at -1 if the location stop does not run, so the check below cannot pass by accident.
    // The expected 7 shows that this stop comes after all the removals.
    let removalsBeforeLocationStop = -1;
    testHost().reply(ChannelNames.location, "stop", () => {
      removalsBeforeLocationStop = backend.log.length;
    });

    await store.clearSession();

    expect(nativeCalls()).toEqual(logoutCalls);
    expect(backend.log).toEqual(sessionKeys.map((key) => `remove ${key}`));
    expect(removalsBeforeLocationStop).toBe(sessionKeys.length);
    expect(storedKeys(store)).toEqual(Object.keys(keptPreferences).sort());
    expect(notices.count).toBe(1);
  });

  // A PlatformError from a stop is swallowed: the logout resolves and the remaining stops still
  // run. Other kinds of error are reported, as the next test shows.
  it("ignores a host that refuses a stop", async () => {
    testHost().reply(ChannelNames.native, "stopServiceCue", () => {
      throw new PlatformError("BUSY", "忙");
    });
    const store = await createStore(AppRole.user, fullSession);

    await store.clearSession();

    expect(store.isLoggedIn).toBe(false);
    expect(nativeCalls()).toEqual(logoutCalls);
  });

  // A TypeError is not a host refusal, so it must reach the caller, but only once the other stops,
  // the removals and the notice are done. Comparing with toBe requires the very same error object,
  // not a wrapped one.
  it.each([
    ["the service cue stop", ChannelNames.native, "stopServiceCue"],
    ["the recording stop", ChannelNames.recording, "stopAll"],
    ["the location stop", ChannelNames.location, "stop"],
  ])(
    "goes through every step when %s fails otherwise, then hands it to the caller",
    async (_case, channel, method) => {
      const fault = new TypeError("host broke");
      testHost().reply(channel, method, () => {
        throw fault;
      });
      const store = await createStore(AppRole.user, { ...fullSession, ...keptPreferences });
      const notices = countNotices(store);

      await expect(store.clearSession()).rejects.toBe(fault);

      expect(storedKeys(store)).toEqual(Object.keys(keptPreferences).sort());
      expect(nativeCalls()).toEqual(logoutCalls);
      expect(notices.count).toBe(1);
    },
  );

  // The backend can refuse a bare key or a full log entry. The removal of cityInfo, the last key,
  // is refused in each case too, so for the other six keys there are two failures and the earlier
  // one must be reported.
  it.each(sessionKeys)(
    "removes the rest and reports the first failure when removing %s is refused",
    async (key) => {
      const { store, backend } = await createScriptedStore(AppRole.user, {
        ...fullSession,
        ...keptPreferences,
      });
      backend.refused.add(key);
      backend.refused.add("remove cityInfo");
      const notices = countNotices(store);

      await expect(store.clearSession()).rejects.toThrow(`refused remove ${key}`);

      expect(backend.log).toEqual(sessionKeys.map((removed) => `remove ${removed}`));
      // When the key is cityInfo itself, both refusals hit the same removal and just one key is
      // left behind.
      const left = key === "cityInfo" ? ["cityInfo"] : [key, "cityInfo"];
      expect(storedKeys(store)).toEqual([...Object.keys(keptPreferences), ...left].sort());
      expect(nativeCalls()).toEqual(logoutCalls);
      expect(notices.count).toBe(1);
    },
  );

  // Token and generation must both match: t1 with generation 1 is refused because a fresh store is
  // at 0. A technician session stays even when both match. The last row shows that a signed-out
  // request still runs the stops and sends a notice.
  it.each([
    ["the stored customer session", fullSession, "t1", 0, true],
    ["another token", fullSession, "t2", 0, false],
    ["an older generation", fullSession, "t1", 1, false],
    ["a technician session", { ...fullSession, appRole: AppRole.technician }, "t1", 0, false],
    ["no session, for a request made signed out", {} as Preferences, "", 0, true],
  ])("clearSessionIfCurrent with %s logs out = %s", async (_case, prefs, token, generation, isCleared) => {
    // The product follows the stored role; otherwise the logout at creation would clear the
    // technician session before the call under test.
    const product = prefs.appRole === AppRole.technician ? AppRole.technician : AppRole.user;
    const store = await createStore(product, { ...prefs, appRole: prefs.appRole ?? product });
    // Empties the record so that the comparison below covers just the calls made by
    // clearSessionIfCurrent.
    testHost().calls.length = 0;
    const notices = countNotices(store);

    await store.clearSessionIfCurrent(token, generation);

    expect(nativeCalls()).toEqual(isCleared ? logoutCalls : []);
    expect(notices.count).toBe(isCleared ? 1 : 0);
    if (token !== "") expect(store.isLoggedIn).toBe(!isCleared);
  });
});

describe("SessionStore.applyWechatSelection", () => {
  it("raises the generation at the call, once per change", async () => {
    const store = await createStore(AppRole.user, currentSelectionPreferences(legacySelection));

    const change = store.applyWechatSelection(newSelection);
    // Read before the change is awaited: the generation must already be 1 while the write is still
    // under way. Applying the same selection again leaves it at 1.
    expect(store.wechatGeneration).toBe(1);
    await change;
    await store.applyWechatSelection(newSelection);

    expect(store.wechatGeneration).toBe(1);
    expect(store.currentWechatSelection).toEqual(newSelection);
  });

  // What counts is the selection the session was made under. In the second row the session already
  // carries the new selection while the stored current one is still the old, so the change catches
  // up with it and keeps the login. The city is dropped in the customer rows and kept for the
  // technician.
  it.each([
    ["signed out", AppRole.user, {} as Preferences, false],
    [
      "a customer session made under the new selection",
      AppRole.user,
      sessionPreferences({ autograph: "t1", selection: newSelection }),
      false,
    ],
    [
      "a technician session",
      AppRole.technician,
      sessionPreferences({ autograph: "t1", role: AppRole.technician }),
      true,
    ],
  ])(
    "a change with %s keeps the session and keeps the city = %s",
    async (_case, role, session, keepsCity) => {
      const store = await createStore(role, {
        ...session,
        ...currentSelectionPreferences(legacySelection),
        cityInfo: '{"id":3}',
        appRole: session.appRole ?? role,
      });
      const autograph = store.autograph;
      testHost().calls.length = 0;
      const notices = countNotices(store);

      await store.applyWechatSelection(newSelection);

      expect(store.cityInfo).toEqual(keepsCity ? { id: 3 } : {});
      expect(store.autograph).toBe(autograph);
      expect(notices.count).toBe(1);
      expect(nativeCalls()).toEqual([]);
    },
  );

  // The whole selection is compared, so a different app id alone ends the session. The logout and
  // the change together send one notice, not two.
  it("logs out a customer session made under a selection that differs only in the app id", async () => {
    const store = await createStore(AppRole.user, { ...fullSession, ...keptPreferences });
    const notices = countNotices(store);
    const sameConfigOtherApp = new WechatSelection("legacy", 1, 0, "wx-other");

    await store.applyWechatSelection(sameConfigOtherApp);

    expect(store.isLoggedIn).toBe(false);
    expect(nativeCalls()).toEqual(logoutCalls);
    expect(store.currentWechatSelection).toEqual(sameConfigOtherApp);
    expect(notices.count).toBe(1);
  });

  // An unchanged selection is still written once, but without the side effects of a change: the
  // generation stays 0, no notice goes out and the city remains.
  it.each([
    ["signed out", {} as Preferences],
    [
      "with a customer session made under it",
      sessionPreferences({ autograph: "t1", selection: legacySelection }),
    ],
  ])("re-applying the current selection %s only writes it again", async (_case, session) => {
    const { store, backend } = await createScriptedStore(AppRole.user, {
      ...session,
      ...currentSelectionPreferences(legacySelection),
      cityInfo: '{"id":3}',
    });
    const notices = countNotices(store);

    await store.applyWechatSelection(legacySelection);

    expect(backend.log).toEqual(["set currentWechatSelection"]);
    expect([store.wechatGeneration, notices.count, store.cityInfo]).toEqual([0, 0, { id: 3 }]);
  });

  // A session with no recorded selection cannot be matched to the applied one, so it ends. The
  // generation stays 0 all the same, because it follows changes of the current selection and not
  // logouts.
  it("logs out a customer session stored without a session selection, even when the selection is unchanged", async () => {
    const store = await createStore(AppRole.user, {
      ...sessionPreferences({ autograph: "t1" }),
      ...currentSelectionPreferences(legacySelection),
    });

    await store.applyWechatSelection(legacySelection);

    expect(store.isLoggedIn).toBe(false);
    expect(store.wechatGeneration).toBe(0);
    expect(nativeCalls()).toEqual(logoutCalls);
  });
});

describe("SessionStore direct writes", () => {
  it.each([
    ["saveUserInfo", "userInfo"],
    ["saveLocation", "location"],
    ["saveCityInfo", "cityInfo"],
  ] as const)(
    "%s writes the JSON text, notifies nobody and does not wait for the chain",
    async (method, key) => {
      const { store, backend } = await createScriptedStore(AppRole.user);
      // Holding the login keeps the write chain occupied. If the direct write waited for the
      // chain, its await below would not finish, since the hold is released only afterwards.
      const hold = backend.hold("autograph");
      const login = store.saveSession("t1", null);
      await hold.reached;
      const notices = countNotices(store);

      await store[method]({ id: 7, name: "上海" });

      expect(store.preferences.getString(key)).toBe('{"id":7,"name":"上海"}');
      expect(store[key]).toEqual({ id: 7, name: "上海" });
      // Checked before the release, so the login's own notice cannot be mistaken for one from the
      // direct write.
      expect(notices.count).toBe(0);
      hold.release();
      await login;
    },
  );
});

describe("SessionStore privacy consent", () => {
  // These are the same revisions that the hasPrivacyConsent table expects, so consent stored by a
  // product is recognised by that product's reader.
  it.each([
    [AppRole.user, 7],
    [AppRole.technician, 5],
  ])("the %s product stores revision %s", async (role, revision) => {
    const store = await createStore(role, { appRole: role });

    await store.acceptPrivacyConsent();

    expect(store.preferences.getInt("privacyConsentRevision")).toBe(revision);
    expect(store.hasPrivacyConsent).toBe(true);
  });

  it("fails with its own message when the write is refused", async () => {
    const { store, backend } = await createScriptedStore(AppRole.user);
    backend.refused.add("privacyConsentRevision");

    // Given an Error object, toThrow compares the complete message, whereas a plain string would
    // also accept a part of it. The backend's own refusal text must not show through.
    await expect(store.acceptPrivacyConsent()).rejects.toThrow(new Error("无法保存隐私同意，请重试"));

    expect(store.hasPrivacyConsent).toBe(false);
  });
});

describe("SessionStore shield changes", () => {
  it("delivers 1 and 2 synchronously until the handle cancels", async () => {
    const store = await createStore();
    const events: number[] = [];
    const subscription = store.shieldChanges((type) => events.push(type));

    store.notifyShieldChanged(1);
    store.notifyShieldChanged(2);
    // Nothing is awaited between notifying and checking, so delivery has to happen inside the call
    // itself.
    expect(events).toEqual([1, 2]);

    subscription.cancel();
    store.notifyShieldChanged(2);
    expect(events).toEqual([1, 2]);
  });

  it("refuses another type and drops events after dispose", async () => {
    const store = await createStore();
    const events: number[] = [];
    store.shieldChanges((type) => events.push(type));

    // Called twice because one toThrow checks the error's class and the other its message, which
    // must name the type and the value 3.
    expect(() => store.notifyShieldChanged(3)).toThrow(RangeError);
    expect(() => store.notifyShieldChanged(3)).toThrow(/type.*3/);
    store.dispose();
    // After dispose a valid type is dropped silently instead of throwing. The empty list also
    // proves that the refused type 3 did not reach the listener.
    store.notifyShieldChanged(1);

    expect(events).toEqual([]);
  });
});

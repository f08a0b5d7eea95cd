/*
 * Takes a small page state through mounting, new props, a save, a pushed page and disposal, using
 * a harness in place of a rendered view. The harness's messenger and navigator record what the
 * state asks of them, and a test plays the user by answering the dialog or popping a route.
 * `loads` and `saving` make visible which changes were applied.
 */
import { describe, expect, it } from "vitest";
import { createPageState } from "#test/support/page_harness";
import { PageState } from "./page_state";
import { Route } from "./route";

interface AddressProps {
  id: number;
}

class AddressPageState extends PageState<AddressProps> {
  saving = false;
  loads: number[] = [];

  override initState(): void {
    // The phase is already "mounted" when `initState` runs, so this change is applied and not
    // ignored.
    this.setState(() => this.loads.push(this.props.id));
  }

  override didUpdateProps(oldProps: AddressProps): void {
    if (oldProps.id !== this.props.id) this.setState(() => this.loads.push(this.props.id));
  }

  async save(): Promise<void> {
    this.setState(() => {
      this.saving = true;
    });
    const confirmed = await this.context.messenger.confirm({ title: "保存地址" });
    // The page may close while the dialog is open. `setState` would then be ignored anyway, but
    // the snack bar and the pop would not.
    if (!this.mounted) return;
    this.setState(() => {
      this.saving = false;
    });
    if (!confirmed) return;
    this.context.messenger.showSnackBar("保存成功");
    this.context.navigator.pop(true);
  }

  openMap(): Promise<unknown> {
    return this.context.navigator.push(new Route("map", () => null));
  }
}

describe("PageState", () => {
  it("runs without the DOM: confirm, snack bar and pop are recorded, and the page closes with its result", async () => {
    const page = createPageState(AddressPageState, { id: 3 });
    expect(page.state.loads).toEqual([3]);

    const saved = page.state.save();
    // `save` runs synchronously up to its `await`, so the mark is set before the dialog is
    // answered.
    expect(page.state.saving).toBe(true);
    page.messenger.answer(true);
    await saved;

    expect(
      page.messenger.confirms.map((dialog) => [dialog.title, dialog.cancelText, dialog.confirmText]),
    ).toEqual([["保存地址", "取消", "确认"]]);
    expect(page.messenger.snackBars).toEqual(["保存成功"]);
    expect(page.navigator.calls).toEqual([{ method: "pop", result: true }]);
    await expect(page.popped).resolves.toBe(true);
  });

  it("ignores setState after dispose, and the page no longer counts as shown", async () => {
    const page = createPageState(AddressPageState, { id: 3 });
    const saved = page.state.save();
    const rebuildsBefore = page.rebuilds;

    // Disposing before the answer makes `save` resume on an unmounted state and stop at its check.
    page.dispose();
    page.messenger.answer(true);
    await saved;
    page.state.setState(() => {
      throw new Error("must not run");
    });

    expect(page.state.mounted).toBe(false);
    // Still true, because `save` returned before the change that clears it.
    expect(page.state.saving).toBe(true);
    expect(page.rebuilds).toBe(rebuildsBefore);
    expect(page.messenger.snackBars).toEqual([]);
  });

  it("counts its changes from mounting on, and none once disposed", () => {
    const page = createPageState(AddressPageState, { id: 3 });
    const mounted = page.state.revision;
    // Mounting raises the revision once more after `initState`, so this would hold even for a
    // state that changes nothing there.
    expect(mounted).toBeGreaterThan(0);
    page.updateProps({ id: 3 });
    expect(page.state.revision).toBe(mounted);
    page.updateProps({ id: 8 });
    // Going from id 3 to 8 calls `setState` once, hence one step; the update with an equal id
    // added none.
    expect(page.state.revision).toBe(mounted + 1);
    page.dispose();
    page.state.setState();
    expect(page.state.revision).toBe(mounted + 1);
  });

  it("tells of new props with the old ones", () => {
    const page = createPageState(AddressPageState, { id: 3 });
    page.updateProps({ id: 3 });
    page.updateProps({ id: 8 });

    expect(page.state.loads).toEqual([3, 8]);
    expect(page.state.props).toEqual({ id: 8 });
  });

  it("gives the result of a pushed page back to the state", async () => {
    const page = createPageState(AddressPageState, { id: 3 });
    const picked = page.state.openMap();
    expect(page.navigator.routeNames).toEqual(["/", "AddressPageState", "map"]);

    // Popping the map settles the promise its push returned, so `picked` resolves with the popped
    // value.
    page.navigator.pop({ lat: 30 });

    await expect(picked).resolves.toEqual({ lat: 30 });
  });
});

import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AddressDialog } from "./address_dialog";
import { AddressForm } from "./address_form";
import type { ServiceAddressRecord } from "./service_address_record";

export interface AddressEditPageProps {
  repository: LegacyApiRepository;
  /** The address to edit; null or absent adds a new one. */
  id?: number | null;
}

/** How long a success message stays before the page closes. */
const closeDelayMs = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Adds or edits one address. The page itself shows only a spinner or a load error; the editing happens in
 * the address dialog, whose form the page sends. It closes with true when something was saved or deleted.
 */
export class AddressEditPageState extends PageState<AddressEditPageProps> {
  loading = true;
  saving = false;
  error: string | null = null;
  private changed = false;
  private dialogRoute: Route<AddressForm> | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private detailPending = false;

  get id(): number | null {
    return this.props.id ?? null;
  }

  get title(): string {
    return this.id === null ? "添加新地址" : "编辑地址";
  }

  get isBusy(): boolean {
    return this.loading || this.saving;
  }

  override initState(): void {
    // The dialog opens over the page once the page is on screen.
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      void this.open();
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  /** The error button: loads the address again; the error stays until the answer. */
  retry(): void {
    void this.open();
  }

  /** Loads the address when needed, then shows the dialog and saves what it hands back. */
  async open(initial: ServiceAddressRecord | null = null): Promise<void> {
    const id = this.id;
    let record = initial;
    if (record === null && id !== null) {
      if (this.detailPending) return;
      this.detailPending = true;
      try {
        record = DataRead.map(await this.props.repository.addressInfo(id));
      } catch (error) {
        this.setState(() => {
          this.loading = false;
          this.error = LegacyApiException.messageOf(error, "地址详情加载失败");
        });
        return;
      } finally {
        this.detailPending = false;
      }
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.error = null;
    });
    this.changed = false;

    const { repository } = this.props;
    const dialogProps = {
      repository,
      initial: record,
      title: this.title,
      onDelete: id === null ? null : () => void this.deleteAddress(),
    };
    const route = new Route<AddressForm>("AddressDialog", () => createElement(AddressDialog, dialogProps), {
      dialog: true,
    });
    this.dialogRoute = route;
    const form = await this.context.navigator.push(route);
    this.dialogRoute = null;
    if (!this.mounted) return;
    if (!(form instanceof AddressForm)) {
      this.closePage(this.changed);
      return;
    }
    await this.save(form);
  }

  private async save(form: AddressForm): Promise<void> {
    const { repository } = this.props;
    const id = this.id;
    this.setState(() => {
      this.saving = true;
    });
    try {
      if (id === null) await repository.addAddress(form.toParams());
      else await repository.updateAddress(form.toParams({ id }));
    } catch (error) {
      if (!this.mounted) return;
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "地址保存失败，请稍后重试"));
      this.setState(() => {
        this.saving = false;
      });
      // The entries come back; the SMS code does not.
      void this.open(form.toParams({ id }));
      return;
    }
    if (!this.mounted) return;
    this.context.messenger.showSnackBar("保存成功");
    await delay(closeDelayMs);
    if (this.mounted) this.closePage(true);
  }

  /** Edit mode's "删除": asks, deletes, then closes the dialog and so the page. */
  async deleteAddress(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const { messenger } = this.context;
    const confirmed = await messenger.confirm({
      title: "提示",
      content: "请确认是否要删除此数据?",
      cancelText: "取消",
      confirmText: "删除",
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this.props.repository.deleteAddress({ id });
    } catch (error) {
      if (this.mounted) {
        messenger.showSnackBar(LegacyApiException.messageOf(error, "地址删除失败，请稍后重试"));
      }
      return;
    }
    this.changed = true;
    messenger.showSnackBar("删除成功");
    await delay(closeDelayMs);
    if (!this.mounted) return;
    // The dialog closing without a form closes the page with the changed flag.
    const dialog = this.dialogRoute;
    if (dialog?.isCurrent) this.context.navigator.pop();
  }

  private closePage(result: boolean): void {
    const route = this.context.route;
    if (route === null || !route.isActive) return;
    const { navigator } = this.context;
    if (!route.isCurrent) navigator.popUntil((top) => top === route);
    navigator.pop(result);
  }
}

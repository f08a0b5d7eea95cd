/*
 * Renders the form that asks for a package id before a purchase. The inputs are controlled: each
 * keystroke goes to the state and comes back as the field's value, and the button leaves
 * validation and navigation to the state's _open.
 */
import { Button, Form, Input } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type StorePackageOrderEntryPageProps,
  StorePackageOrderEntryPageState,
} from "./store_package_order_entry_page_state";
import "./store_package_order_pages.css";

export type { StorePackageOrderEntryPageProps } from "./store_package_order_entry_page_state";

/** "购买套餐": the package id, then on to the purchase. */
export function StorePackageOrderEntryPage(props: StorePackageOrderEntryPageProps) {
  const state = usePageState(StorePackageOrderEntryPageState, props);
  // The numeric inputMode only suggests a keyboard and does not restrict what is typed, so the
  // fields hold plain text and _open has to check the id itself.
  return (
    <PageScaffold title="购买套餐">
      <div className="kelu-package-order">
        <Form layout="horizontal">
          <Form.Item label="套餐 ID">
            <Input
              inputMode="numeric"
              value={state.packageIdText}
              onChange={(text) => state.changePackageId(text)}
            />
          </Form.Item>
          <Form.Item label="门店 ID">
            <Input
              inputMode="numeric"
              value={state.storeIdText}
              onChange={(text) => state.changeStoreId(text)}
            />
          </Form.Item>
        </Form>
        <Button block color="primary" onClick={() => state._open()}>
          继续购买
        </Button>
      </div>
    </PageScaffold>
  );
}

/*
 * Draws a two-tile insurance menu and supplies the background and colour variables that the
 * deduction list page reuses. The page state holds the loading flag, the error and the primary
 * colour, and the tiles only forward taps to it. The theme sits on the element around the tiles,
 * which inherit its variables, so a new tile must go inside that element to be coloured.
 */
import { BillOutline, CheckShieldOutline, RightOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactNode } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { argbCss } from "@/theme/app_theme";
import { roundBadgeClass } from "@/widgets/layout_blocks";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  TechnicianInsuranceHomePageState,
  type TechnicianInsurancePageProps,
} from "./insurance/technician_insurance_page_states";
import "./insurance/technician_insurance.css";

export type TechnicianInsuranceHomePageProps = TechnicianInsurancePageProps;

/** "我的保险": the policy at the insurer's, and the insurance deductions. */
export function TechnicianInsuranceHomePage(props: TechnicianInsuranceHomePageProps) {
  const state = usePageState(TechnicianInsuranceHomePageState, props);
  const theme = insuranceTheme(state.primaryColor);
  return (
    <PageScaffold title="我的保险" background={insuranceBackground}>
      <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()} retry>
        {() => (
          <div className="kelu-insurance-tiles" style={theme}>
            <InsuranceTile
              dataKey="insurance-policy"
              icon={<CheckShieldOutline />}
              title="我的保单"
              onTap={() => state.openPolicy()}
            />
            <InsuranceTile
              dataKey="insurance-records"
              icon={<BillOutline />}
              title="保险扣费记录"
              onTap={() => state.openRecords()}
            />
          </div>
        )}
      </LoadedPageBody>
    </PageScaffold>
  );
}

/**
 * The colour is written as ARGB with the alpha byte first, so the leading ff makes it opaque.
 */
export const insuranceBackground = argbCss(0xfff8f7fb);

/** The primary colour and its tints as the insurance pages' variables. */
export function insuranceTheme(primary: number): CSSProperties {
  // The alpha becomes the top byte and replaces any alpha in primary: 0.15 * 255 = 38.25 rounds to
  // 38, or 0x26, and 0.35 gives 89, or 0x59. Bit operations yield signed 32-bit numbers, so an
  // alpha byte of 128 or more would come out negative without the final >>> 0.
  const tint = (alpha: number) => argbCss(((Math.round(alpha * 255) << 24) | (primary & 0xffffff)) >>> 0);
  // The cast is needed because CSSProperties does not declare custom properties.
  return {
    "--kelu-insurance-primary": argbCss(primary),
    "--kelu-insurance-tint-15": tint(0.15),
    "--kelu-insurance-tint-35": tint(0.35),
  } as CSSProperties;
}

function InsuranceTile(props: { dataKey: string; icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-insurance-tile" data-key={props.dataKey} onClick={props.onTap}>
      <span className={`${roundBadgeClass} kelu-insurance-badge`}>{props.icon}</span>
      <b className="kelu-insurance-tile-title">{props.title}</b>
      <RightOutline />
    </button>
  );
}

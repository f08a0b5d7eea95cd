import { PendingPage } from "@/widgets/pending_page";

export interface BankChooserPageProps {
  bankName: string;
}

/** Choosing a bank; stands as a neutral page until its feature lands. */
export function BankChooserPage(_props: BankChooserPageProps) {
  return <PendingPage title="选择银行" />;
}

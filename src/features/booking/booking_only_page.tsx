import { PendingPage } from "@/widgets/pending_page";

export type BookingOnlyPageProps = Record<string, never>;

/** The notice that stands for a switched-off feature; stands as a neutral page until its feature lands. */
export function BookingOnlyPage(_props: BookingOnlyPageProps) {
  return <PendingPage title="预约服务" />;
}

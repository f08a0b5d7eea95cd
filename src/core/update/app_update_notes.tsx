import "./app_update_notes.css";

export interface AppUpdateNotesProps {
  text: string;
}

/** The scrollable body of the update dialog; line breaks of the notes stay as written. */
export function AppUpdateNotes({ text }: AppUpdateNotesProps) {
  return <div className="kelu-app-update-notes">{text}</div>;
}

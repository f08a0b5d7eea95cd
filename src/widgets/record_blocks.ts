import "./record_blocks.css";

/** The class of a card of a record's detail: a column of lines on the theme's card surface. */
export const detailCardClass = "kelu-detail-card";

/**
 * The classes of a record's label and value line: the row (label left, value right), its label in the
 * theme's label colour, and its value, broken anywhere so a long code stays inside the row.
 */
export const labelRowClass = "kelu-label-row";
export const labelRowLabelClass = "kelu-label-row-label";
export const labelRowValueClass = "kelu-label-row-value";

/** The class of a tapped field box (a date or a time): label over value on the theme's box fill. */
export const fieldBoxClass = "kelu-field-box";

/** The class of a person's round 44px picture in a record (or its empty placeholder). */
export const recordAvatarClass = "kelu-record-avatar";

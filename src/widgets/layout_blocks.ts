import "./layout_blocks.css";

/** The class of a layer over the whole screen that centres what it holds (a dialog's board, a picture). */
export const centredLayerClass = "kelu-centred-layer";

/** The class of a cover over its positioned parent, its content in a centred column (a failure, an empty map). */
export const centredCoverClass = "kelu-centred-cover";

/** The class of a round 40px button around one icon (a map's locate button). */
export const roundIconButtonClass = "kelu-round-icon-button";

/** The class of a bare tile or button: a centred column (a figure over its label) without a border or fill; the page sets its font. */
export const columnTileClass = "kelu-column-tile";

/** The class of a round badge around one mark or icon, 44px unless `--kelu-round-badge-size` says otherwise. */
export const roundBadgeClass = "kelu-round-badge";

/** The class of the small remove button on a picture's top right corner. */
export const cornerRemoveButtonClass = "kelu-corner-remove-button";

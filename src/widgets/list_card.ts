import "./list_card.css";

/**
 * The class of a row card in a list (services, technicians, hotels, the map's technician): the theme's list-card
 * surface, radius and padding, and never wider than the list it stands in. A card's own class adds its layout.
 */
export const listCardClass = "kelu-list-card";

/** The class of a card's tap layer: a bare button over the whole card that opens what the card shows. */
export const listCardOpenClass = "kelu-list-card-open";

/** The start of a location hash that holds a page path and its query: "#/user/pages/detail.vue?id=101". */
export const pageHashPrefix = "#/";

/** Brand wording of titles that the server still writes with the former brand. */
export class AppBrandDisplay {
  static cardTitle(title: string): string {
    return title.replaceAll("Lumeri", "Orvane");
  }
}

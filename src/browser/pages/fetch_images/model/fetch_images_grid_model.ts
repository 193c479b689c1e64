/** One picture of the fetched-images grid; cells flip `selected` in place. */
export interface FetchImagesGridModel {
  url: string;
  selected: boolean;
}

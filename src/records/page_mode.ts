/** The mode of a list page that offers selection: its edit controls show only in `edit`. */
export enum PageMode {
  normal = 'normal',
  edit = 'edit',
}

/** The kinds of ad position; slots use `main`, `detail` and `banner`. Its text form is "AdType." + the name. */
export type AdType = 'edit' | 'main' | 'banner' | 'detail' | 'texturePicker';

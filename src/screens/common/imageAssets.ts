/** The pictures shipped with the app, by the asset path the screens name them with. */
const IMAGES: Readonly<Record<string, number>> = {
  'assets/images/ar.png': require('../../../assets/images/ar.png'),
  'assets/images/arrow_back.svg': require('../../../assets/images/arrow_back.svg'),
  'assets/images/arrow_forward_ios.svg': require('../../../assets/images/arrow_forward_ios.svg'),
  'assets/images/check.svg': require('../../../assets/images/check.svg'),
  'assets/images/check_circle.svg': require('../../../assets/images/check_circle.svg'),
  'assets/images/close.svg': require('../../../assets/images/close.svg'),
  'assets/images/copy.svg': require('../../../assets/images/copy.svg'),
  'assets/images/empty_boo.png': require('../../../assets/images/empty_boo.png'),
  'assets/images/error.svg': require('../../../assets/images/error.svg'),
  'assets/images/facebook.svg': require('../../../assets/images/facebook.svg'),
  'assets/images/gb.png': require('../../../assets/images/gb.png'),
  'assets/images/heart.svg': require('../../../assets/images/heart.svg'),
  'assets/images/heart_solid.svg': require('../../../assets/images/heart_solid.svg'),
  'assets/images/horizontal_texture.png': require('../../../assets/images/horizontal_texture.png'),
  'assets/images/instagram.svg': require('../../../assets/images/instagram.svg'),
  'assets/images/islamic_texture.png': require('../../../assets/images/islamic_texture.png'),
  'assets/images/language.svg': require('../../../assets/images/language.svg'),
  'assets/images/linkedin.svg': require('../../../assets/images/linkedin.svg'),
  'assets/images/share.svg': require('../../../assets/images/share.svg'),
  'assets/images/star.svg': require('../../../assets/images/star.svg'),
  'assets/images/time.svg': require('../../../assets/images/time.svg'),
  'assets/images/vela_widget_logo.png': require('../../../assets/images/vela_widget_logo.png'),
  'assets/images/vela_widget_logo_transparent.png': require('../../../assets/images/vela_widget_logo_transparent.png'),
  'assets/images/widget.svg': require('../../../assets/images/widget.svg'),
  'assets/images/x.svg': require('../../../assets/images/x.svg'),
};

/** A path that names no picture of the app. */
export class UnknownImageAssetError extends Error {
  /**
   * A fixed text in place of the inherited "Error", so that String(error) starts with it even when
   * a bundler shortens class names.
   */
  override readonly name = 'UnknownImageAssetError';
  /**
   * The parameter property keeps the requested path on the error, so a handler can read it without
   * taking the message apart.
   */
  constructor(readonly path: string) {
    // The quotes make an empty path or a stray space visible in the message.
    super(`No image asset "${path}"`);
  }
}

/** The bundled picture for an asset path such as "assets/images/heart.svg". */
export function imageAsset(path: string): number {
  // The path must equal a key letter for letter, folder and extension included:
  // "assets/images/heart.svg" finds its picture, "heart.svg" does not. A new picture needs its own
  // entry in the map, because the bundler resolves only literal require paths.
  const asset = IMAGES[path];
  // Compared with undefined rather than by truthiness, so that an id of 0 would still count as a
  // picture. SvgIcon and FavouriteVerseTile call this while rendering, so an unknown path fails
  // the render instead of leaving a blank spot.
  if (asset === undefined) throw new UnknownImageAssetError(path);
  return asset;
}

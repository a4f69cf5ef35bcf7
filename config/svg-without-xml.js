// The app draws its pictures with react-native-svg's elements only: it never renders SVG text or
// an SVG file by address (SvgXml, SvgUri and the parser behind them). Metro keeps every module it
// reaches and the library's web index reaches that part, so the app's bundles have this module in
// its place (Jest keeps the library as it is). Using one of those names fails with a clear error.
const unsupported = () => {
  throw new Error('react-native-svg: SVG text and SVG files by address are not part of this build');
};
class Unsupported {
  constructor() {
    unsupported();
  }
}

export const tags = {};
export {
  unsupported as SvgAst,
  unsupported as SvgXml,
  unsupported as SvgUri,
  Unsupported as SvgFromXml,
  Unsupported as SvgFromUri,
  unsupported as camelCase,
  unsupported as getStyle,
  unsupported as astToReact,
  unsupported as parse,
};

import Svg, { Path, Rect } from 'react-native-svg';

// The card's fixed code (the app's own address, error correction M), kept as its modules so the
// screen draws it without an encoder; a margin of two modules, the card around it being white.
const SIZE = 29;
const MODULES =
  'M2 2h7v1h-7zM10 2h1v1h-1zM15 2h4v1h-4zM20 2h7v1h-7zM2 3h1v1h-1zM8 3h1v1h-1zM11 3h1v1h-1zM13 3h3v1h-3zM20 3h1v1h-1zM26 3h1v1h-1zM2 4h1v1h-1zM4 4h3v1h-3zM8 4h1v1h-1zM10 4h1v1h-1zM12 4h1v1h-1zM14 4h1v1h-1zM18 4h1v1h-1zM20 4h1v1h-1zM22 4h3v1h-3zM26 4h1v1h-1zM2 5h1v1h-1zM4 5h3v1h-3zM8 5h1v1h-1zM10 5h1v1h-1zM17 5h1v1h-1zM20 5h1v1h-1zM22 5h3v1h-3zM26 5h1v1h-1zM2 6h1v1h-1zM4 6h3v1h-3zM8 6h1v1h-1zM10 6h4v1h-4zM15 6h2v1h-2zM20 6h1v1h-1zM22 6h3v1h-3zM26 6h1v1h-1zM2 7h1v1h-1zM8 7h1v1h-1zM10 7h2v1h-2zM13 7h5v1h-5zM20 7h1v1h-1zM26 7h1v1h-1zM2 8h7v1h-7zM10 8h1v1h-1zM12 8h1v1h-1zM14 8h1v1h-1zM16 8h1v1h-1zM18 8h1v1h-1zM20 8h7v1h-7zM11 9h1v1h-1zM13 9h1v1h-1zM15 9h1v1h-1zM4 10h6v1h-6zM11 10h1v1h-1zM13 10h1v1h-1zM15 10h2v1h-2zM19 10h1v1h-1zM21 10h4v1h-4zM26 10h1v1h-1zM3 11h2v1h-2zM9 11h1v1h-1zM12 11h2v1h-2zM16 11h1v1h-1zM20 11h1v1h-1zM22 11h1v1h-1zM26 11h1v1h-1zM3 12h1v1h-1zM6 12h4v1h-4zM11 12h1v1h-1zM13 12h2v1h-2zM17 12h3v1h-3zM23 12h1v1h-1zM25 12h2v1h-2zM2 13h1v1h-1zM4 13h2v1h-2zM10 13h3v1h-3zM16 13h3v1h-3zM23 13h1v1h-1zM25 13h1v1h-1zM2 14h1v1h-1zM8 14h2v1h-2zM14 14h1v1h-1zM16 14h1v1h-1zM18 14h3v1h-3zM22 14h1v1h-1zM24 14h2v1h-2zM5 15h1v1h-1zM10 15h1v1h-1zM14 15h3v1h-3zM18 15h1v1h-1zM20 15h1v1h-1zM22 15h1v1h-1zM26 15h1v1h-1zM4 16h3v1h-3zM8 16h1v1h-1zM10 16h2v1h-2zM16 16h3v1h-3zM21 16h2v1h-2zM25 16h2v1h-2zM3 17h1v1h-1zM7 17h1v1h-1zM12 17h1v1h-1zM16 17h4v1h-4zM22 17h3v1h-3zM2 18h1v1h-1zM4 18h1v1h-1zM7 18h3v1h-3zM11 18h1v1h-1zM13 18h1v1h-1zM15 18h2v1h-2zM18 18h6v1h-6zM25 18h1v1h-1zM12 19h3v1h-3zM16 19h1v1h-1zM18 19h1v1h-1zM22 19h4v1h-4zM2 20h7v1h-7zM10 20h1v1h-1zM12 20h3v1h-3zM17 20h2v1h-2zM20 20h1v1h-1zM22 20h2v1h-2zM25 20h2v1h-2zM2 21h1v1h-1zM8 21h1v1h-1zM10 21h2v1h-2zM13 21h6v1h-6zM22 21h1v1h-1zM25 21h2v1h-2zM2 22h1v1h-1zM4 22h3v1h-3zM8 22h1v1h-1zM10 22h1v1h-1zM12 22h1v1h-1zM14 22h1v1h-1zM16 22h8v1h-8zM25 22h2v1h-2zM2 23h1v1h-1zM4 23h3v1h-3zM8 23h1v1h-1zM10 23h1v1h-1zM12 23h1v1h-1zM15 23h2v1h-2zM19 23h1v1h-1zM21 23h1v1h-1zM23 23h4v1h-4zM2 24h1v1h-1zM4 24h3v1h-3zM8 24h1v1h-1zM10 24h1v1h-1zM14 24h1v1h-1zM18 24h1v1h-1zM20 24h1v1h-1zM22 24h3v1h-3zM26 24h1v1h-1zM2 25h1v1h-1zM8 25h1v1h-1zM11 25h2v1h-2zM14 25h3v1h-3zM20 25h2v1h-2zM23 25h1v1h-1zM26 25h1v1h-1zM2 26h7v1h-7zM12 26h3v1h-3zM16 26h2v1h-2zM20 26h2v1h-2zM23 26h4v1h-4z';

/** The fixed QR picture of the personal card. */
export function CardQrPicture({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`} testID={testID}>
      <Rect x={0} y={0} width={SIZE} height={SIZE} fill="#FFFFFF" />
      <Path d={MODULES} fill="#000000" />
    </Svg>
  );
}

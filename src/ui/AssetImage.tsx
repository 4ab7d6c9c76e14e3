import { type CSSProperties, type ReactNode, useState } from 'react';

interface Props {
  src: string; // "assets/skins/chess/pharaoh/wK.webp"
  alt?: string;
  fallback: ReactNode; // drawn instead when the picture cannot be loaded
  style?: CSSProperties;
  fit?: 'cover' | 'contain' | 'fill';
}

/** A picture by asset path, or the screen's own drawing of it when the file is missing. */
export function AssetImage({ src, alt = '', fallback, style, fit = 'cover' }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onError={() => setFailed(src)}
      style={{ display: 'block', objectFit: fit, width: '100%', height: '100%', ...style }}
    />
  );
}

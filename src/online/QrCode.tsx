import { Box } from '@mui/material';
import { useMemo } from 'react';
import { qrMatrix } from './qr.ts';

const QUIET = 4; // the light margin, in modules, that scanners need around a code

/** A QR code drawn dark on white whatever the theme: scanners expect it so. */
export function QrCode({ text, size, label }: { text: string; size: number | string; label: string }) {
  const { path, modules } = useMemo(() => {
    const m = qrMatrix(text);
    let d = '';
    m.forEach((row, r) => {
      row.forEach((dark, c) => {
        if (dark) d += `M${c + QUIET} ${r + QUIET}h1v1h-1z`;
      });
    });
    return { path: d, modules: m.length + QUIET * 2 };
  }, [text]);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      data-qr={text}
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
      sx={{ width: size, height: size, display: 'block', backgroundColor: '#fff', borderRadius: 2 }}
    >
      <path d={path} fill="#000" />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { qrMatrixOf, qrSvgPath } from './qrMatrix';

/** Four modules of white around the code, as readers expect. */
const quietZone = 4;

/** A QR code of the text drawn on a white square, `size` pixels wide. */
export function QrCodeView({ text, size, label }: { readonly text: string; readonly size: number; readonly label: string }) {
  const { path, modules } = useMemo(() => {
    const matrix = qrMatrixOf(text);
    return { path: qrSvgPath(matrix), modules: matrix.size + quietZone * 2 };
  }, [text]);
  return (
    <Box sx={{ width: size, height: size, bgcolor: '#ffffff', borderRadius: '12px', flexShrink: 0, lineHeight: 0 }}>
      <svg
        role="img"
        aria-label={label}
        data-qr-text={text}
        width={size}
        height={size}
        viewBox={`${-quietZone} ${-quietZone} ${modules} ${modules}`}
        shapeRendering="crispEdges"
      >
        <rect x={-quietZone} y={-quietZone} width={modules} height={modules} fill="#ffffff" />
        <path d={path} fill="#000000" />
      </svg>
    </Box>
  );
}

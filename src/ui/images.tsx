import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box } from '@mui/material';
import type { ReactElement } from 'react';
import { catalogItem } from '../state/catalog.ts';
import { AssetImage } from './AssetImage.tsx';
import './images.css';

/** The drawn stand-in for a picture: an icon centred on a square of the given size. */
function IconSquare({
  size,
  icon,
  kind,
}: {
  size: number;
  icon: ReactElement<{ sx?: object }>;
  kind: string;
}) {
  return (
    <Box
      data-fallback={kind}
      sx={{
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: (t) => t.m3.surfaceContainerHighest,
        '& svg': { fontSize: size * 0.6 },
      }}
    >
      {icon}
    </Box>
  );
}

/** The round picture of an avatar id, diameter 2r; a person icon when the id or picture is missing. */
export function avatarOf(id: string, r = 20) {
  const size = 2 * r;
  const item = catalogItem(id);
  const person = <IconSquare size={size} icon={<PersonOutlined />} kind="person" />;
  return (
    <div className="avatar-frame" data-avatar={id} style={{ width: size, height: size }}>
      {item ? <AssetImage src={item.image} alt="" fallback={person} /> : person}
    </div>
  );
}

/** A square item picture with rounded corners; a broken-image box when it cannot be loaded. */
export function itemImage(path: string, size: number) {
  return (
    <div className="item-frame" style={{ width: size, height: size }}>
      <AssetImage
        src={path}
        fallback={<IconSquare size={size} icon={<BrokenImageOutlined />} kind="broken" />}
      />
    </div>
  );
}

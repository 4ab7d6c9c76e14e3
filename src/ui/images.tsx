import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box } from '@mui/material';
import { catalogItem } from '../state/catalog.ts';
import { AssetImage } from './AssetImage.tsx';

function PersonDisc({ size }: { size: number }) {
  return (
    <Box
      data-fallback="person"
      sx={{
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: (t) => t.m3.surfaceContainerHighest,
      }}
    >
      <PersonOutlined sx={{ fontSize: size * 0.6 }} />
    </Box>
  );
}

/** The round picture of an avatar id, diameter 2r; a person icon when the id or picture is missing. */
export function avatarOf(id: string, r = 20) {
  const size = 2 * r;
  const item = catalogItem(id);
  return (
    <Box
      data-avatar={id}
      sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      {item ? (
        <AssetImage src={item.image} alt="" fallback={<PersonDisc size={size} />} />
      ) : (
        <PersonDisc size={size} />
      )}
    </Box>
  );
}

/** A square item picture with rounded corners; a broken-image box when it cannot be loaded. */
export function itemImage(path: string, size: number) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
      <AssetImage
        src={path}
        fallback={
          <Box
            data-fallback="broken"
            sx={{
              width: size,
              height: size,
              display: 'grid',
              placeItems: 'center',
              backgroundColor: (t) => t.m3.surfaceContainerHighest,
            }}
          >
            <BrokenImageOutlined sx={{ fontSize: size * 0.6 }} />
          </Box>
        }
      />
    </Box>
  );
}

import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Chip,
  Divider,
  List,
  ListItem,
  ListItemText,
  Snackbar,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { skinSets } from '../games/registry.ts';
import { app } from '../state/AppState.ts';
import {
  kindTitles,
  type StoreItem,
  skinId,
  skinNames,
  skinPreview,
  skinPrice,
  storeCatalog,
} from '../state/catalog.ts';
import { avatarOf, itemImage } from '../ui/images.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { itemControl, priceLine, skinControl } from './hub.ts';

const NOTICE_MS = 4000;

const heading = (text: string) => (
  <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 2, pt: 2, pb: 0.5 }}>
    {text}
  </Typography>
);

function Row({
  picture,
  title,
  price,
  control,
}: {
  picture: ReactNode;
  title: string;
  price: number;
  control: ReactNode;
}) {
  return (
    <ListItem sx={{ gap: 1.5, minHeight: 60 }} data-row={title}>
      {picture}
      <ListItemText primary={title} secondary={priceLine(price)} />
      {control}
    </ListItem>
  );
}

const mark = (label: string) => (
  <Chip label={label} variant="outlined" color="primary" sx={{ fontWeight: 700 }} />
);
const buyButton = (enabled: boolean, onBuy: () => void) => (
  <Button variant="contained" disabled={!enabled} onClick={onBuy}>
    اشتري
  </Button>
);

/** The store tab: the catalogue by kind, then every game's skins. */
export function StorePage() {
  useObservable(app);
  const [notice, setNotice] = useState<string | null>(null);

  // A purchase is settled against the stored balance, which another window may have spent already.
  const report = (purchase: Promise<boolean>, id: string, done: string) =>
    purchase.then(
      (bought) => setNotice(bought ? done : app.owns(id) ? 'اشتريته قبل كده' : 'رصيدك مش كفاية'),
      () => setNotice('الشراء ماتمّش، جرّب تاني'),
    );
  const buyItem = (item: StoreItem) => report(app.buy(item), item.id, `اشتريت ${item.title}`);
  const buySkin = (key: string, skin: string) =>
    report(app.buySkin(key, skin), skinId(key, skin), `اشتريت سكن ${skinNames.get(skin)}`);

  return (
    <Box sx={{ pb: 2 }}>
      {[...kindTitles].map(([kind, title]) => (
        <section key={kind} aria-label={title}>
          {heading(title)}
          <List sx={{ py: 0 }}>
            {storeCatalog
              .filter((item) => item.kind === kind)
              .map((item) => {
                const control = itemControl(app, item.id, item.price);
                return (
                  <Row
                    key={item.id}
                    picture={kind === 'avatar' ? avatarOf(item.id) : itemImage(item.image, 40)}
                    title={item.title}
                    price={item.price}
                    control={
                      control === 'owned' ? mark('مملوك') : buyButton(control === 'buy', () => buyItem(item))
                    }
                  />
                );
              })}
          </List>
        </section>
      ))}
      {heading('سكنز الألعاب')}
      <Box sx={{ px: 1 }}>
        {[...skinSets].map(([key, title]) => (
          <Accordion
            key={key}
            data-game={key}
            disableGutters
            sx={{ backgroundColor: (t) => t.m3.surfaceContainerLow }}
          >
            <AccordionSummary expandIcon={<ExpandMoreOutlined />} sx={{ minHeight: 56 }}>
              <ListItemText
                primary={title}
                secondary={`الحالي: ${skinNames.get(app.skinOf(key)) ?? app.skinOf(key)}`}
              />
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              <List sx={{ py: 0 }}>
                {[...skinNames].map(([skin, label]) => {
                  const control = skinControl(app, key, skin);
                  return (
                    <Row
                      key={skin}
                      picture={itemImage(skinPreview(key, skin), 48)}
                      title={label}
                      price={skinPrice(skin)}
                      control={
                        control === 'active' ? (
                          mark('مفعّل')
                        ) : control === 'equip' ? (
                          <Button variant="outlined" onClick={() => app.equipSkin(key, skin)}>
                            فعّل
                          </Button>
                        ) : (
                          buyButton(control === 'buy', () => buySkin(key, skin))
                        )
                      }
                    />
                  );
                })}
              </List>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
      <Divider sx={{ my: 2 }} />
      <ListItem sx={{ gap: 1.5 }}>
        <InfoOutlined color="primary" />
        <ListItemText
          primary="شراء تعريفة بفلوس"
          secondary="قريبًا عن طريق Google Play. العملة جوه اللعبة بس وملهاش قيمة نقدية."
        />
      </ListItem>
      <Snackbar
        open={notice !== null}
        message={notice}
        autoHideDuration={NOTICE_MS}
        onClose={(_, reason) => reason !== 'clickaway' && setNotice(null)}
        sx={{ bottom: 72 }}
      />
    </Box>
  );
}

import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { DAILY_MINUTES } from '../state/AppState.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { tarefaCount } from '../ui/counts.ts';

/** A purchase the store asks about before spending. */
export interface Offer {
  id: string; // the owned id it adds
  title: string; // "ترابيزة رملي"
  price: number;
  buy: () => Promise<boolean>;
  done: string; // what the notice says once bought
}

/**
 * Asks before spending: "تشتري X بـ 150 تعريفة؟", every amount said as Arabic counts it. Asked about something the balance does not cover,
 * it says how much is missing and how tarefa are earned instead.
 */
export function PurchaseDialog({
  offer,
  balance,
  onBuy,
  onClose,
}: {
  offer: Offer | null;
  balance: number;
  onBuy: (offer: Offer) => void;
  onClose: () => void;
}) {
  const missing = offer === null ? 0 : offer.price - balance;
  return (
    <AppDialog
      open={offer !== null}
      onClose={onClose}
      aria-labelledby="purchase-title"
      maxWidth="xs"
      fullWidth
    >
      {offer !== null && missing <= 0 && (
        <>
          <DialogTitle id="purchase-title">{`تشتري ${offer.title} بـ ${tarefaCount(offer.price)}؟`}</DialogTitle>
          <DialogContent>
            <DialogContentText>{`هيفضل معاك ${tarefaCount(balance - offer.price)}.`}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>لأ</Button>
            <Button variant="contained" onClick={() => onBuy(offer)}>
              اشتري
            </Button>
          </DialogActions>
        </>
      )}
      {offer !== null && missing > 0 && (
        <>
          <DialogTitle id="purchase-title">{`ناقصك ${tarefaCount(missing)}`}</DialogTitle>
          <DialogContent>
            <DialogContentText>
              {`${offer.title} بـ ${tarefaCount(offer.price)}. كل دقيقة في التطبيق بتديك تعريفة، لحد ${DAILY_MINUTES} في اليوم: العب شوية وارجع.`}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button variant="contained" onClick={onClose}>
              تمام
            </Button>
          </DialogActions>
        </>
      )}
    </AppDialog>
  );
}

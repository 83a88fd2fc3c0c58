import React, { useEffect } from 'react';
import { ToastHost } from '@/ui/feedback';

let openHosts = 0;
let waiting: (() => void)[] = [];

/**
 * Shows a toast raised as the sheet closes on the app's own host: one shown on the sheet's host
 * would leave with it.
 */
export function showAfterSheet(show: () => void) {
  if (openHosts > 0) waiting.push(show);
  else show();
}

/**
 * The toast host of the sheet, or of a dialog, drawn over the app's own host; toasts waiting for
 * it to go show once it has.
 */
export function SheetToastHost() {
  useEffect(() => {
    openHosts += 1;
    return () => {
      openHosts -= 1;
      if (openHosts > 0) return;
      const due = waiting;
      waiting = [];
      // After this commit, once the sheet's host has let go of the toast service.
      setTimeout(() => due.forEach((show) => show()), 0);
    };
  }, []);
  return <ToastHost />;
}

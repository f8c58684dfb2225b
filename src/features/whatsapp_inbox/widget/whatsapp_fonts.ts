import { useEffect } from 'react';
import { loadRobotoFonts } from '@/common/ui/roboto_fonts';

/** Loads the WhatsApp screens' typeface when the first of them opens. */
export function useWhatsappFonts(): void {
  useEffect(() => {
    void loadRobotoFonts();
  }, []);
}

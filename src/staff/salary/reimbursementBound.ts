import type { ScreenLoader } from '@/core/navigation/routes';

/** A reimbursement screen's loader, with the screen bound to the staff module. */
export function staffReimbursementBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindReimbursement }, { staffReimbursements }] = await Promise.all([
      load(),
      import('@/selfService/reimbursements/reimbursementModule'),
      import('./staffReimbursements'),
    ]);
    return { default: bindReimbursement(screen.default, staffReimbursements) };
  };
}

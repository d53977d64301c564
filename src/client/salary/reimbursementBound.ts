import type { ScreenLoader } from '@/core/navigation/routes';

/** A reimbursement screen's loader, with the screen bound to the client-employee module. */
export function clientReimbursementBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindReimbursement }, { clientReimbursements }] = await Promise.all([
      load(),
      import('@/selfService/reimbursements/reimbursementModule'),
      import('./clientReimbursements'),
    ]);
    return { default: bindReimbursement(screen.default, clientReimbursements) };
  };
}

import type { ScreenLoader } from '@/core/navigation/routes';

/** A salary screen's loader, with the screen bound to the client-employee module. */
export function salaryBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindSalary }, { clientSalary }] = await Promise.all([
      load(),
      import('@/selfService/salary/salaryModule'),
      import('./clientSalary'),
    ]);
    return { default: bindSalary(screen.default, clientSalary) };
  };
}

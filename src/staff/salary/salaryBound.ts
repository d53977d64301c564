import type { ScreenLoader } from '@/core/navigation/routes';

/** A salary screen's loader, with the screen bound to the staff module. */
export function salaryBound(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [screen, { bindSalary }, { staffSalary }] = await Promise.all([
      load(),
      import('@/selfService/salary/salaryModule'),
      import('./staffSalary'),
    ]);
    return { default: bindSalary(screen.default, staffSalary) };
  };
}

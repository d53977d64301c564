import { clientScreens, clientVersions } from '@/client/routes';
import { CustomPageRoute, pageRoute } from '@/core/navigation/CustomPageRoute';
import { sharedScreens } from '@/core/startup/sharedScreens';
import { staffScreens } from '@/staff/routes';

describe('the routes of the app', () => {
  it('are each named by one module only, or shared', () => {
    const names = [
      // The splash is shared, but in the first download rather than fetched.
      'SplashScreen',
      ...Object.keys(sharedScreens),
      ...Object.keys(staffScreens),
      ...Object.keys(clientScreens),
    ];
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('fill a staff route with a client employee’s version only where the staff has one', () => {
    const versions = Object.keys(clientVersions);
    expect(versions.filter((name) => !(name in staffScreens))).toEqual([]);
  });

  it('are typed by the composed list wherever a route is made', () => {
    expect(pageRoute('CalenderScreen', { value: 'Calender' })).toEqual({
      name: 'CalenderScreen',
      params: { value: 'Calender' },
    });
    expect(CustomPageRoute([1, 0], 'ClientDashBoardScreen', { tabIndex: 2 })).toEqual({
      name: 'ClientDashBoardScreen',
      params: { tabIndex: 2, transition: 'fade' },
    });
    // A name no module declares, and parameters its screen does not take, do not compile.
    // @ts-expect-error the calendar is spelt as its screen is
    pageRoute('CalendarScreen', { value: 'Calender' });
    // @ts-expect-error the calendar's mode is a text
    pageRoute('CalenderScreen', { value: 1 });
    // @ts-expect-error the recovery OTP screen is opened with the address
    CustomPageRoute([1, 0], 'OTPVerifyScreen', {});
  });
});

import { pageRoute } from '@/core/navigation/pageRoutes';
import { EQUATORIAL_EARTH_RADIUS_M } from '@/platform/location';
import type { SelfServiceModule } from '@/selfService/module';
import { staffSelfService } from '@/staff/selfService/staffSelfService';

/**
 * The staff module's binding for a supervisor's punch on an employee's behalf: the camera
 * matches the employee's own photo, takes the punch only within 1000 m of the employee's site
 * (the position is tested, never sent) and, once the punch is done, opens a new employee list.
 */
export const supervisorSelfService: SelfServiceModule = {
  ...staffSelfService,
  profilePhotoPrompt: 'update_employee_profile',
  camera: {
    title: 'supervisor_camera_title',
    reference: 'handedOver',
    sendsPosition: false,
    accuracy: 'high',
    rereadsPosition: true,
    siteLimit: {
      maxDistanceMetres: 1000,
      earthRadiusMetres: EQUATORIAL_EARTH_RADIUS_M,
      tooFarMessage: 'punch_site_too_far',
    },
    overtimeWithoutFlag: 'nothing',
    noPositionMessage: 'location_permission_needed',
    onBehalf: { afterPunch: () => pageRoute('EmployeeAttendanceHomePage') },
  },
};

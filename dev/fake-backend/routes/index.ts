import type { FastifyPluginAsync } from 'fastify';

import { administrationRoutes } from './administration';
import { attendanceRoutes } from './attendance';
import { attendanceRequestRoutes } from './attendanceRequests';
import { authRoutes } from './auth';
import { clientHomeRoutes } from './clientHome';
import { grievanceRoutes } from './grievance';
import { helpDeskRoutes } from './helpDesk';
import { leaveRoutes } from './leave';
import { noDueRoutes } from './noDue';
import { onboardingRoutes } from './onboarding';
import { onboardingAddressRoutes } from './onboardingAddress';
import { onboardingBankRoutes } from './onboardingBank';
import { onboardingDeclarationRoutes } from './onboardingDeclaration';
import { onboardingEducationRoutes } from './onboardingEducation';
import { onboardingEsiRoutes } from './onboardingEsi';
import { onboardingIdRoutes } from './onboardingId';
import { onboardingJobRoutes } from './onboardingJob';
import { onboardingPreviousRoutes } from './onboardingPrevious';
import { onboardingSigningRoutes } from './onboardingSigning';
import { performanceRoutes } from './performance';
import { reimbursementRoutes } from './reimbursement';
import { salaryRoutes } from './salary';
import { settingsRoutes } from './settings';
import { supervisorRoutes } from './supervisor';
import { uploadRoutes } from './upload';
import { workspaceRoutes } from './workspace';

/**
 * The fake back end's routes, one plugin per feature. A feature adds its file next to this one
 * and its plugin here; catalogue endpoints no feature serves get the back end's empty answer.
 */
export const featureRoutes: FastifyPluginAsync[] = [
  uploadRoutes,
  settingsRoutes,
  attendanceRoutes,
  attendanceRequestRoutes,
  leaveRoutes,
  onboardingRoutes,
  onboardingSigningRoutes,
  onboardingEsiRoutes,
  onboardingJobRoutes,
  onboardingEducationRoutes,
  onboardingPreviousRoutes,
  onboardingDeclarationRoutes,
  onboardingAddressRoutes,
  onboardingIdRoutes,
  onboardingBankRoutes,
  clientHomeRoutes,
  authRoutes,
  workspaceRoutes,
  salaryRoutes,
  supervisorRoutes,
  administrationRoutes,
  noDueRoutes,
  performanceRoutes,
  helpDeskRoutes,
  reimbursementRoutes,
  grievanceRoutes,
];

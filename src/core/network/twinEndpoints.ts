import { APIRequestType } from './APIResponse';
import {
  type ArgValue,
  byId,
  byIdWithBody,
  type Endpoint,
  statusThenUser,
  userThenStatus,
  withBody,
} from './endpoint';
import { CODE_200, CODE_200_OR_201, type Reply, reply } from './outcome';

const { GET, POST, PUT } = APIRequestType;

/** Keeps the argument list that a definition's `request` declares. */
const twin = <A extends unknown[] = [], T = Reply>(definition: Endpoint<A, T>): Endpoint<A, T> =>
  definition;

/**
 * The endpoints that the staff and the client-employee catalogues both call with the same verb,
 * path, query and body. Each catalogue binds them to its own engine under its own method names.
 */
export const twinEndpoints = {
  appSettings: twin({ verb: GET, path: '/management/appsettings/', rule: CODE_200, read: reply }),
  notifications: twin({
    verb: GET,
    path: '/management/notification/get/',
    rule: CODE_200,
    read: reply,
  }),
  profile: twin({
    verb: GET,
    path: '/management/profile/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  profileUpdate: twin({
    verb: PUT,
    path: '/management/profile/',
    rule: CODE_200_OR_201,
    read: reply,
    request: byIdWithBody(),
  }),

  salaryHome: twin({
    verb: GET,
    path: '/management/salaryhome/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  payslips: twin({
    verb: GET,
    path: '/management/payslip/',
    rule: CODE_200,
    read: reply,
    request: (user: ArgValue, year: ArgValue) => ({
      query: [
        ['user', user],
        ['year', year],
      ],
    }),
  }),
  employeeData: twin({
    verb: GET,
    path: '/management/datafetch/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),

  reimbursementDetails: twin({
    verb: GET,
    path: '/management/reimbursement/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  reimbursementCreate: twin({
    verb: POST,
    path: '/management/reimbursement/',
    rule: CODE_200_OR_201,
    read: reply,
    request: withBody(),
  }),

  resign: twin({
    verb: GET,
    path: '/management/resign/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  resignCreate: twin({
    verb: POST,
    path: '/management/resign/',
    rule: CODE_200_OR_201,
    read: reply,
    request: withBody(),
  }),

  noDueForm: twin({
    verb: GET,
    path: '/management/exitflow/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  noDueCreate: twin({
    verb: POST,
    path: '/management/exitflow/',
    rule: CODE_200_OR_201,
    read: reply,
    request: withBody(),
  }),
  noDueUpdate: twin({
    verb: PUT,
    path: '/management/exitflow/',
    rule: CODE_200_OR_201,
    read: reply,
    request: byIdWithBody(),
  }),

  grievanceList: twin({
    verb: GET,
    path: '/management/grievance/',
    rule: CODE_200,
    read: reply,
    request: userThenStatus,
  }),
  grievanceDetails: twin({
    verb: GET,
    path: '/management/grievance/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  grievanceCreate: twin({
    verb: POST,
    path: '/management/grievance/',
    rule: CODE_200_OR_201,
    read: reply,
    request: withBody(),
  }),
  grievanceTypes: twin({
    verb: GET,
    path: '/management/grievancetype/get/',
    rule: CODE_200,
    read: reply,
  }),

  ticketList: twin({
    verb: GET,
    path: '/management/trackingrecord/',
    rule: CODE_200,
    read: reply,
    request: statusThenUser,
  }),
  ticketDetails: twin({
    verb: GET,
    path: '/management/trackingrecord/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  ticketCreate: twin({
    verb: POST,
    path: '/management/trackingrecord/',
    rule: CODE_200_OR_201,
    read: reply,
    request: withBody(),
  }),
  ticketParents: twin({
    verb: GET,
    path: '/management/tracking/parent/',
    rule: CODE_200,
    read: reply,
  }),
  /** `parent`: a category's id. */
  ticketCategories: twin({
    verb: GET,
    path: '/management/tracking/category/',
    rule: CODE_200,
    read: reply,
    request: (parent: ArgValue) => ({ query: [['parent', parent]] }),
  }),
};

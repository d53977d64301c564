import type { KitModule } from '@/core/kit/textStyles';
import type { PageRoute } from '@/core/navigation/CustomPageRoute';
import { moduleBinding } from '@/core/navigation/moduleBinding';
import type { AppModule } from '@/core/navigation/routes';
import type { Payload } from '@/core/network/APIEngine';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';
import type { AWSMUltiFile } from '@/core/upload/presignedUpload';

import type { TicketCategoryId, TicketingListData, TicketParentData } from './records';

/** The help desk's calls, under names of their own; each module hands over its catalogue's. */
export interface HelpDeskCatalogue {
  parents: CatalogueMethod<[], TicketParentData[]>;
  categories: CatalogueMethod<[parent: ArgValue], TicketCategoryId[]>;
  list: CatalogueMethod<[status: ArgValue, user: ArgValue], TicketingListData[]>;
  details: CatalogueMethod<[id: IdValue], TicketingListData>;
  create: CatalogueMethod<[payload: Payload], undefined>;
  presign: CatalogueMethod<[payload: AWSMUltiFile]>;
}

/** The catalogue method of each help-desk call, named alike in both modules' catalogues. */
export const HELP_DESK_CALLS = {
  parents: 'getTicketingParentData',
  categories: 'getTicketingCategoryData',
  list: 'getTicketingList',
  details: 'getTicketingDetails',
  create: 'createTicketing',
  presign: 'createPresignedUrL',
} as const;

/** The names a module gives the controller's two picture events. */
export interface HelpDeskUploadEvents {
  presign: 'CreatePresignedURLEvent' | 'CreatePresignedURLEvents';
  upload: 'UploadImagePresignedURlEvent' | 'UploadImagePresignedURlEvents';
}

/**
 * What a module tells the help desk: its calls, the preferences holding the user's id, its
 * texts, how the raise form checks its description, and the salary tab the list goes back to.
 */
export interface HelpDeskModule {
  id: AppModule;
  kit: KitModule;
  catalogue: () => HelpDeskCatalogue;
  uploadEvents: HelpDeskUploadEvents;
  /** The preference the ticket list reads the user's id from. */
  listUserIdKey: 'userid' | 'id';
  /** The preference the raise form reads the user's id from. */
  raiseUserIdKey: 'userid' | 'id';
  /** The title of the list, the topics and the raise form (a label key). */
  titleKey: string;
  /** The title of the details screen (a label key). */
  detailsTitleKey: string;
  /** The bold line of an empty list (a label key), and the line under it by status. */
  emptyTitleKey: string | null;
  emptyKeys: Partial<Record<TicketStatus, string>>;
  /** The raise form's category label and hint (label keys). */
  categoryLabelKey: string;
  categoryHintKey: string;
  /** A picked category counts only while its field holds text. */
  categoryTextRequired: boolean;
  /** The description must not be empty. */
  descriptionRequired: boolean;
  /** A new dashboard on the salary tab. */
  salaryTab: (subRole: string | null) => PageRoute;
}

export const TICKET_STATUSES = ['open', 'pending', 'close'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

const binding = moduleBinding<HelpDeskModule>('A help-desk screen');

/** The module a help-desk screen was bound to. */
export const useHelpDeskModule: () => HelpDeskModule = binding.use;

/** Binds a help-desk screen to a module. */
export const bindHelpDesk = binding.bind;

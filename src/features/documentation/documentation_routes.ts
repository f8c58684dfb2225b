/*
 * Maps the documentation routes to pages whose screens, openings and chain are given as import
 * functions instead of static imports. One chain serves the list, details and form, so they work
 * on the controller it registers.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { recordIdOf } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { DocumentationRoutes } from '@/common/route_names/documentation';

/**
 * Shared by the list and the details. The form asks for create on documentation_setting instead,
 * so a reader of documents need not be able to open it.
 */
const DOCUMENTATION_VIEW = new PermissionRequirement('documentation', 'view');

/**
 * The second argument must stay equal to the exported function's name in the imported module, as
 * must the names given to lazyScreen and lazyOpening below.
 */
const chain = lazyChain(() => import('./documentation_chain'), 'registerDocumentationChain');

/** Each documentation route's argument reader, screen, access requirement and chain. */
export const DOCUMENTATION_PAGES = routePages(DocumentationRoutes, {
  documentationList: page({
    argument: none,
    frame: { title: 'Documents', translated: true },
    screen: lazyScreen(() => import('./view/documentation_list_screen'), 'DocumentationListScreen'),
    opening: lazyOpening(() => import('./documentation_openings'), 'documentationListOpening'),
    access: DOCUMENTATION_VIEW,
    chain,
  }),
  documentationDetails: page({
    argument: recordIdOf,
    frame: { title: 'Document', translated: true },
    // Takes the id that recordIdOf read from the route's argument as this page's record.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/documentation_details_screen'), 'DocumentationDetailsScreen'),
    opening: lazyOpening(() => import('./documentation_openings'), 'documentationDetailsOpening'),
    access: DOCUMENTATION_VIEW,
    chain,
  }),
  documentationForm: page({
    argument: recordIdOf,
    frame: formFrame(
      { title: 'Edit document', translated: true },
      { title: 'New document', translated: true },
    ),
    screen: lazyScreen(() => import('./view/documentation_form_screen'), 'DocumentationFormScreen'),
    opening: lazyOpening(() => import('./documentation_openings'), 'documentationFormOpening'),
    access: new PermissionRequirement('documentation_setting', 'create'),
    chain,
  }),
});

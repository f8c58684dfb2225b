/*
 * Lists the documents through the shared list page, which gets its data from the controller the
 * opening returns. Each record is mapped to a row by the controller module's title, meta and
 * status readers. Tapping a row pushes the details route with its id, and the button pushes the
 * form.
 */
import { observer } from 'mobx-react-lite';
import { RecordBookListPage } from '@/common/components/record_book/record_book_pages';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import {
  documentMeta,
  documentStatus,
  documentTitle,
} from '@/features/documentation/controller/documentation_controller';
import { DocumentationRoutes } from '@/common/route_names/documentation';
import { documentationListOpening } from '@/features/documentation/documentation_openings';

/** The company's documents, newest first, with a server search. */
export const DocumentationListScreen = observer(function DocumentationListScreen() {
  const controller = useOpening(documentationListOpening, {});
  return (
    <RecordBookListPage
      controller={controller}
      title={tr('Documents')}
      moduleKey="documentation"
      searchHint={tr('Search documents')}
      rowTestId="document-row"
      row={(row) => {
        // Inactive is the one status translated here; another status is shown as it stands. The
        // untranslated value is still passed as status beside the text.
        const status = documentStatus(row);
        return {
          title: documentTitle(row) || tr('Document'),
          meta: documentMeta(row),
          status,
          statusText: status === 'Inactive' ? tr('Inactive') : status,
        };
      }}
      onOpen={(id) => void routeNavigator()?.push(DocumentationRoutes.documentationDetails, id)}
      emptyMessage="No documents"
      fab={{
        label: tr('New document'),
        moduleKey: 'documentation_setting',
        // Pushed without an id, unlike the edit action of the details screen, which passes one.
        onPressed: () => void routeNavigator()?.push(DocumentationRoutes.documentationForm),
      }}
    />
  );
});

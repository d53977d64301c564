/*
 * Draws one form for two uses, reading a filed appraisal request or sending a new one, depending
 * on whether the route's id names a request. With an id, `useRequestForm` loads the details and
 * its `read` callback fills the two text controllers that the fields share. Without one nothing is
 * loaded, and the apply button sends the controllers' text through the form's bloc. A successful
 * send sets the done message, and confirming the dialog goes back.
 */
import { useNavigation } from '@react-navigation/native';

import { CommonUI } from '@/core/kit/CommonUI';
import { useTextController } from '@/core/kit/textController';
import {
  FormLabel,
  namesRequest,
  RequestFormFrame,
  useRequestForm,
} from '@/selfService/RequestFormFrame';

import { CreateAppraisalObject } from '../records';
import { useSalaryModule } from '../salaryModule';

/**
 * Built once for both kits at module level, so renders share the same instances instead of making
 * new ones.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * An appraisal request: with an id, the request filed (its reason when declined), which cannot
 * be sent again; without one, the form for a new request.
 */
export default function NewAppraisal({ route }: { route: { params?: { id?: string } } }) {
  const id = route.params?.id;
  // This one flag decides both whether details are loaded and whether a submit button is given, so
  // the two cannot disagree.
  const hasId = namesRequest(id);
  const module = useSalaryModule();
  const ui = kits[module.kit];
  const navigation = useNavigation();
  const expectation = useTextController();
  const notes = useTextController();
  // The callbacks below use `form` before this call has returned it; that works because they run
  // later, and calling one during the hook itself would throw.
  const form = useRequestForm({
    salary: module,
    load: hasId
      ? {
          call: 'appraisalDetails',
          args: [id],
          read: (request) => {
            // A missing value can arrive as the text "null", which is shown as an empty field
            // rather than as that word.
            expectation.setText(request.empExcept === 'null' ? '' : request.empExcept);
            notes.setText(request.purpose === 'null' ? '' : request.purpose);
            if (request.status === 'decline') form.decline(request.reasonForDecline);
          },
        }
      : null,
    sends: ['appraisalCreate'],
    onSent: () => form.setDoneKey('appraisal_requested'),
  });

  // The check accepts everything, so empty fields are sent as empty strings. Both texts are
  // trimmed, and the user id comes from `submit` rather than from the route.
  const apply = () =>
    void form.submit(
      () => true,
      (userId) =>
        void form.bloc.send(
          'appraisalCreate',
          new CreateAppraisalObject({
            empExcept: expectation.text.trim(),
            purpose: notes.text.trim(),
            userId,
            requestType: 'request',
          }),
        ),
    );

  return (
    <RequestFormFrame
      name="NewAppraisal"
      titleKey="appraisal_new_title"
      kit={module.kit}
      form={form}
      testPrefix="appraisal"
      failedKey="appraisal_load_failed"
      declineLabelKey="appraisal_decline_reason"
      submit={
        hasId ? null : { labelKey: 'appraisal_apply', onTap: apply, testID: 'appraisal-apply' }
      }
      dialog={{ onOk: () => navigation.goBack() }}
    >
      <FormLabel labelKey="appraisal_expectation" />
      {ui.formField({
        controller: expectation,
        labelKey: 'appraisal_expectation',
        testID: 'appraisal-expectation',
      })}
      <FormLabel labelKey="appraisal_notes" />
      {ui.textAreaFormField({
        controller: notes,
        labelKey: 'appraisal_notes',
        maxLines: 10,
        testID: 'appraisal-notes',
      })}
    </RequestFormFrame>
  );
}

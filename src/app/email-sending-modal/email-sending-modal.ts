import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { Validators } from '@angular/forms';
import { ContactModel } from '../core/models/contact.model';
import { EmailSelection, EmailSendingResult } from '../core/hooks/feedback-popup';
import { LoaderService } from '../core/services/loader.service';
import { PopupControllerService } from '../core/services/popup-controller.service';
import { feedbackPopupLoaded } from './provide-feedback-popup';
import {
  ControlBase,
  DynamicFormComponent,
  DynamicFormSettings,
  FormValidators,
  LabelControl,
  TextareaControl,
  sortControls,
} from '../shared/dynamic-form';

/** The feedback pop-up: a text area with Send and Cancel. */
@Component({
  selector: 'app-email-sending-modal',
  imports: [DynamicFormComponent],
  templateUrl: './email-sending-modal.html',
  styleUrl: './email-sending-modal.scss',
  // The pop-up's own size class sits on the overlay, outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailSendingModalComponent implements OnInit {
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly loaderService = inject(LoaderService);

  // The form writes the typed text into this record, which the result hands on.
  private readonly model = new ContactModel();
  protected readonly formSettings = new DynamicFormSettings({
    data: this.model,
    submitButtonLabel: 'SEND',
    cancelButtonLabel: 'CANCEL',
  });
  protected readonly controls = signal<ControlBase[]>([]);
  protected readonly isPageReady = signal(false);

  ngOnInit(): void {
    this.controls.set(
      sortControls([
        new LabelControl({
          key: 'headerLabel',
          label: 'ACTIONS.EMAIL_HEADER',
          labelPosition: 'stacked',
          value: '',
          order: 1,
        }),
        new TextareaControl({
          key: 'emailBody',
          // The caption above is a control of its own; it names the text box too.
          ariaLabel: 'ACTIONS.EMAIL_HEADER',
          rows: 12,
          value: this.model.emailBody,
          validators: [Validators.required, FormValidators.notEmptyString],
          order: 1,
        }),
      ]),
    );
    this.isPageReady.set(true);
  }

  /**
   * Closes the pop-up with its result. Spinners still open are hidden first: the sender shows its own
   * spinner once the pop-up has gone, and that one has to stay while the mail is handed over.
   */
  protected async destroyComponent(selection: EmailSelection): Promise<void> {
    const result: EmailSendingResult = { data: this.model, selection };
    await this.loaderService.hideLoader();
    await this.popupControllerService.dismiss(result);
  }
}

feedbackPopupLoaded(EmailSendingModalComponent);

/*
 * Builds the two alerts that ask for consent to the service agreement and the privacy policy.
 * Neither holds state: the caller's callbacks go straight to the action buttons, so what follows
 * an answer is decided by the caller.
 */
import { ColorConfig } from '../../../config/colorConfig';
import { AgreementLinks } from '../../../widget/AgreementLinks';
import { IosAlert } from '../../../widget/IosAlert';

/**
 * Shared by both dialogs. Both callbacks are required, so a refusal has to be handled as well as a
 * consent.
 */
export interface AgreementDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
}

/** Shown on the first start until the user agrees; closes only through its actions. */
export function PrivacyPolicyDialog({ onAgree, onDisagree }: AgreementDialogProps) {
  return (
    <IosAlert
      title="服务协议和隐私政策"
      actions={[
        { text: '不同意', color: ColorConfig.thirdTextColor, onPress: onDisagree, testId: 'privacy-disagree' },
        { text: '同意', color: ColorConfig.mainColor, onPress: onAgree, testId: 'privacy-agree' },
      ]}
    >
      <p>
        为保障您的权利，在使用我们的服务前请通过《用户服务协议》和《隐私政策》了解我们对于个人信息的使用情况与您所享有的相关权利。我们将严格按照以上文件为你提供服务，并以专业的技术为你的信息安全保驾护航。您可以通过阅读完整版了解详细信息。
      </p>
      <AgreementLinks />
    </IosAlert>
  );
}

/** Shown when the user signs in without having ticked the agreement. */
export function AgreementReminderDialog({ onAgree, onDisagree }: AgreementDialogProps) {
  // No title is passed here, and the test ids start with "reminder-" to tell these buttons from
  // the "privacy-" ones.
  return (
    <IosAlert
      actions={[
        { text: '不同意', color: ColorConfig.thirdTextColor, onPress: onDisagree, testId: 'reminder-disagree' },
        { text: '同意', color: ColorConfig.mainColor, onPress: onAgree, testId: 'reminder-agree' },
      ]}
    >
      <p>请您认真阅读《用户服务协议》和《隐私政策》的全部条款，接受后可开始使用我们的服务</p>
      <AgreementLinks />
    </IosAlert>
  );
}

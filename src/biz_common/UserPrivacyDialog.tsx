/*
 * Draws the consent text and passes each tap to a callback. It keeps no state and closes nothing
 * itself, so storing the decision and closing the dialog are left to the caller, here BootConsent.
 */
import './bizDialogs.css';

const PRIVACY_TEXT =
  '感谢您选择本App！我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，请您务必审慎阅读以下协议条款。如您同意下面协议内容，请点击"同意"开始使用我们的产品和服务。';

/** The start-up consent: the text, the policy link and the two decisions. */
export function UserPrivacyDialog({
  onOpenPolicy,
  onAgree,
  onRefuse,
}: {
  /**
   * BootConsent leaves the dialog open here, since reading the policy decides nothing.
   */
  onOpenPolicy: () => void;
  onAgree: () => void;
  /**
   * Refusal is not stored, so the next start asks again.
   */
  onRefuse: () => void;
}) {
  return (
    <div className="biz-privacy-dialog">
      <div id="biz-privacy-title" className="biz-privacy-title" data-dialog-title>
        隐私政策
      </div>
      <div className="biz-privacy-body">
        <p className="biz-privacy-text">{PRIVACY_TEXT}</p>
        <button type="button" className="biz-privacy-link" onClick={onOpenPolicy}>
          《隐私政策》
        </button>
      </div>
      <div className="biz-privacy-buttons">
        <button type="button" className="biz-privacy-button biz-privacy-agree" onClick={onAgree}>
          同意
        </button>
        <button type="button" className="biz-privacy-button biz-privacy-refuse" onClick={onRefuse}>
          不同意并退出
        </button>
      </div>
    </div>
  );
}

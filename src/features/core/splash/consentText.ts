// The consent dialog's wording, as the operator wrote it.
export const CONSENT_TITLE = '服务条款和隐私政策提示';
export const CONSENT_LEAD = '欢迎使用Quelm\n欢迎使用Quelm！在您使用Quelm前，请认真阅读并了解我们的';
export const CONSENT_USER_AGREEMENT = '《用户协议》';
export const CONSENT_AND = '和';
export const CONSENT_PRIVACY_POLICY = '《隐私政策》';
export const CONSENT_BODY =
  '提示服务条款和隐私政策提示。\n我们可能在您使用相关功能或者服务时，需要在您的设备中开启特定的访问权限，以实现这些权限所涉及功能可以正常使用，包括：\n在您开启系统通知权限后，我们可以向您发送通知：\n在您开启存储权限后，您可以将模拟填写志愿表下载并以图片形式保存至本地。上述权限均不会默认开启，我们会在相关的应用场景中向您申请，只有经过您明示授权才会开启、在实现功能或服务时使用，不会在功能或服务不需要时而通过您授权的权限收集信息。\n您可以查看完整版《Quelm服务条款》和《隐私政策》。在您同意并接受后，将可以使用Quelm为您提供的全部功能';

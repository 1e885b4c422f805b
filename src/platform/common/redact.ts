/** Names of parameters and elements whose values are secrets. */
const SECRET_NAME = /^(?:password|passWord|pwd|regPwd|newPwd|oldPwd|secret|appSecret|access_token)$/i;

/** True when a parameter, field or element name names a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

const QUERY_PARAM = /([?&;]|^|\s)([A-Za-z_][\w.-]*)=([^&\s#;]*)/g;
const ELEMENT = /<([A-Za-z_][\w.-]*)>([^<]*)<\/\1>/g;
const ENCODED_ELEMENT = /%3C([A-Za-z_][\w.-]*)%3E(.*?)%3C%2F\1%3E/gi;
const JSON_MEMBER = /"([A-Za-z_][\w.-]*)"\s*:\s*"((?:[^"\\]|\\.)*)"/g;

/** Replaces the values of secret parameters, elements and JSON members in a diagnostic line. */
export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_PARAM, (all, lead: string, name: string) =>
      isSecretName(name) ? `${lead}${name}=***` : all,
    )
    .replace(ELEMENT, (all, name: string) => (isSecretName(name) ? `<${name}>***</${name}>` : all))
    .replace(ENCODED_ELEMENT, (all, name: string) =>
      isSecretName(name) ? `%3C${name}%3E***%3C%2F${name}%3E` : all,
    )
    .replace(JSON_MEMBER, (all, name: string) => (isSecretName(name) ? `"${name}":"***"` : all));
}

import { useStores } from 'app/stores'
import { translate, type TxKey } from 'app/strings'

/**
 * The lookup in the current language, for texts that are not drawn (spoken names, system
 * prompts). The language is read during the draw, so an `observer` caller draws again when it
 * changes.
 */
export function useTranslate(): (key: TxKey) => string {
  const { langStore } = useStores()
  const locale = langStore.language
  return (key) => translate(key, { locale })
}

// The chunk LazyConfirmDialog loads: the dialog itself comes with the code the later screens share.
export { ConfirmDialog } from './ConfirmDialog';

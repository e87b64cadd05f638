import type { BoxReader, BoxWriter, TypeAdapter } from '@/platform/box';

/**
 * An employee's mode for one guarded action. Members are single objects, not texts, so the box
 * store can tell a mode from an ordinary text field. Unknown values fail closed: they read as
 * `disable`, whether they come from the back office or from the box.
 */
export class PermissionMode {
  static readonly allow = new PermissionMode('allow', 1, 0);
  static readonly disable = new PermissionMode('disable', 2, 1);
  static readonly requireApproval = new PermissionMode('requireApproval', 3, 2);

  static readonly values: readonly PermissionMode[] = [
    PermissionMode.allow,
    PermissionMode.disable,
    PermissionMode.requireApproval,
  ];

  private constructor(
    readonly name: 'allow' | 'disable' | 'requireApproval',
    /** The back office's value. */
    readonly jsonValue: 1 | 2 | 3,
    /** The stored byte. */
    readonly byte: 0 | 1 | 2,
  ) {}

  /** Missing, null or any value other than 1, 2, 3 reads as `disable`. */
  static fromJson(value: unknown): PermissionMode {
    return PermissionMode.values.find((mode) => mode.jsonValue === value) ?? PermissionMode.disable;
  }

  /** Any byte other than 0, 1, 2 reads as `disable`. */
  static fromByte(byte: number): PermissionMode {
    return PermissionMode.values.find((mode) => mode.byte === byte) ?? PermissionMode.disable;
  }

  toJson(): 1 | 2 | 3 {
    return this.jsonValue;
  }

  toJSON(): 1 | 2 | 3 {
    return this.jsonValue;
  }

  toString(): string {
    return `PermissionMode.${this.name}`;
  }
}

/** One byte, no field count. */
export class PermissionModeAdapter implements TypeAdapter<PermissionMode> {
  readonly typeId = 6;

  matches(value: unknown): value is PermissionMode {
    return value instanceof PermissionMode;
  }

  write(writer: BoxWriter, value: PermissionMode): void {
    writer.writeByte(value.byte);
  }

  read(reader: BoxReader): PermissionMode {
    return PermissionMode.fromByte(reader.readByte());
  }
}
